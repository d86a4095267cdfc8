import { ReqBaseData } from '@http/req-base-data';

/** The template list's request: the base body alone, "ts" at the time of the call. */
export class VtmTemplateReq extends ReqBaseData {}
