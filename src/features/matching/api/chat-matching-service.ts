import { UrlConstDef } from '@core/env/url-const-def';
import { ReqBaseData } from '@http/req-base-data';
import { ReqBaseService } from '@http/req-base-service';
import { BoolResp } from '@shell/services/bool-resp';

/** The server calls of chat matching that the shared dialogs need. */
export const ChatMatchingService = {
  /** Cancels the running chat wait; none when the request failed. */
  async cancelMatch(): Promise<BoolResp | null> {
    const url = await UrlConstDef.cancelChatMatch();
    const result = await ReqBaseService.post(url, new ReqBaseData(), BoolResp.fromJson);
    return result.data ?? null;
  },
};
