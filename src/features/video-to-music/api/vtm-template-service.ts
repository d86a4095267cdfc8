import { UrlConstDef } from '@core/env/url-const-def';
import type { HttpResult } from '@http/http-result';
import { ReqBaseService } from '@http/req-base-service';
import { VtmTemplateReq } from './vtm-template-req';
import { VtmTemplateResp } from './vtm-template-resp';

/**
 * The template list of the video-to-music picker: one call, no paging, every template at once. It gives
 * the whole result, whose `data` is the list on success, so the picker can tell a failure, an unreadable
 * answer and a throttled repeat apart (the HTTP layer has logged the failure and shown its toast). A host
 * call that fails while the request is built rejects.
 */
export const VtmTemplateService = {
  async getTemplateListData(cancelSignal?: AbortSignal): Promise<HttpResult<VtmTemplateResp>> {
    return ReqBaseService.post(
      await UrlConstDef.videoToMusicTemplate(),
      new VtmTemplateReq(),
      VtmTemplateResp.fromJson,
      { cancelSignal },
    );
  },
};
