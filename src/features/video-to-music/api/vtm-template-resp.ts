import { readStrictObjectList } from '@core/util/json-read';
import type { JsonObject } from '@http/lossless-json';
import { VtmTemplateVo } from './vtm-template-vo';

/** The template list's answer: every template, in the order the picker shows them. */
export interface VtmTemplateResp {
  /** Absent when the answer has no list (or a null one); the picker treats that like an empty list. */
  readonly vtmAiTemplateRespList?: readonly VtmTemplateVo[];
}

/** Reader and writer of `VtmTemplateResp`; the reader fails on a list (or element) of another kind. */
export const VtmTemplateResp = {
  fromJson(json: JsonObject): VtmTemplateResp {
    const list = readStrictObjectList(json, 'vtmAiTemplateRespList', VtmTemplateVo.fromJson);
    return { vtmAiTemplateRespList: list ?? undefined };
  },

  toJson(resp: VtmTemplateResp): JsonObject {
    const list = resp.vtmAiTemplateRespList;
    return { vtmAiTemplateRespList: list === undefined ? null : list.map(VtmTemplateVo.toJson) };
  },
};
