import { ReqBaseData } from '@http/req-base-data';

/** The request of a match-count goods list (voice and chat): only `ts`. */
export class QueryVoiceMatchingGoodsListReq extends ReqBaseData {}
