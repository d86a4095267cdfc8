import { vtmCommonChannelCodec } from './channel-codecs';
import { HostCallApi } from './host-call-api';
import type { VtmTemplateModel } from './vtm-template-model';

/** The template picker's calls to the host's video-to-music creation; both fire and forget. */
export class VtmCommonChannel extends HostCallApi {
  constructor() {
    super('VtmCommonChannel', vtmCommonChannelCodec);
  }

  updateTemplateSelect(template: VtmTemplateModel): Promise<void> {
    return this.none('updateTemplateSelect', [template]);
  }

  onClickTemplateRegenBtn(template: VtmTemplateModel): Promise<void> {
    return this.none('onClickTemplateRegenBtn', [template]);
  }
}
