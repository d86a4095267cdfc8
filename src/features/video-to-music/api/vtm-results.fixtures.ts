import { HttpResult } from '@http/http-result';
import type { VtmTemplateResp } from './vtm-template-resp';
import type { VtmTemplateVo } from './vtm-template-vo';

/** Test fixtures: the results the template list call gives. */

/** An answer that was read: the list, or `null` for a data without one. */
export function makeTemplateListResult(list: readonly VtmTemplateVo[] | null): HttpResult<VtmTemplateResp> {
  const result = new HttpResult<VtmTemplateResp>(true);
  result.data = list === null ? {} : { vtmAiTemplateRespList: [...list] };
  return result;
}

/** A failed call. */
export function makeFailedTemplateResult(): HttpResult<VtmTemplateResp> {
  return new HttpResult<VtmTemplateResp>(false, { code: -1 });
}
