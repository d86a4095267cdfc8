import { NativeCommonChannelManager } from '@core/bridge/native-common-channel-manager';
import { TRStatCoreItem } from '@core/bridge/tr-stat-core-item';
import { VtmTemplateModel } from '@core/bridge/vtm-template-model';
import { StatCode } from '@core/log/log-stat-helper';
import { VTM_STAT_NAME, VTM_TEMPLATE_CLICK_SPM } from '@features/video-to-music/const';
import { fireAndForget } from '@platform/error-sink';
import type { VtmTemplateVo } from './vtm-template-vo';

function modelOf(template: VtmTemplateVo): VtmTemplateModel {
  return new VtmTemplateModel({
    templateId: template.templateId ?? null,
    displayName: template.displayName ?? null,
  });
}

/**
 * What the picker tells the host's video-to-music creation. Nothing is awaited: a failing host call ends
 * in the crash sink and changes nothing on the sheet.
 */
export const VtmHost = {
  /** The user chose `template`. */
  updateTemplateSelect(template: VtmTemplateVo): void {
    const channel = NativeCommonChannelManager.sharedInstance().vtmCommonChannel;
    fireAndForget(channel.updateTemplateSelect(modelOf(template)));
  },

  /** The user asked for a new work made with `template`. */
  onClickTemplateRegenBtn(template: VtmTemplateVo): void {
    const channel = NativeCommonChannelManager.sharedInstance().vtmCommonChannel;
    fireAndForget(channel.onClickTemplateRegenBtn(modelOf(template)));
  },

  /**
   * The click statistic of a template tap, built here rather than through the shared statistics helper:
   * it carries the template and the host's work item beside "spm".
   */
  statTemplateClick(template: VtmTemplateVo, itemId: string): void {
    const params = { spm: VTM_TEMPLATE_CLICK_SPM, template: template.templateId ?? '', itemId };
    const item = new TRStatCoreItem({ name: VTM_STAT_NAME, code: StatCode.click, params });
    fireAndForget(NativeCommonChannelManager.sharedInstance().nativeCommonChannel.statCore(item));
  },
};
