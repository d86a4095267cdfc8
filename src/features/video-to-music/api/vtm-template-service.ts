import { UrlConstDef } from '@core/env/url-const-def';
import { ReqBaseService } from '@http/req-base-service';
import { VtmTemplateReq } from './vtm-template-req';
import { VtmTemplateResp } from './vtm-template-resp';

/**
 * The template list of the video-to-music picker: one call, no paging, every template at once. Server and
 * transport failures, a missing or non-object "data" and a reader failure all give nothing (the HTTP layer
 * has logged the failure and shown its toast). A host call that fails while the request is built rejects.
 */
export const VtmTemplateService = {
  async getTemplateListData(cancelSignal?: AbortSignal): Promise<VtmTemplateResp | undefined> {
    const result = await ReqBaseService.post(
      await UrlConstDef.videoToMusicTemplate(),
      new VtmTemplateReq(),
      VtmTemplateResp.fromJson,
      { cancelSignal },
    );
    return result.data;
  },
};
