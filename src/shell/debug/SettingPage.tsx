import { CommonChannel } from '@core/bridge/common-channel';
import { fireAndForget } from '@platform/error-sink';
import { type BuildContext, useBuildContext } from '@shell/router/build-context';
import { CommonAlert } from '@shell/ui/alert/CommonAlert';
import { CommonAlertActionType } from '@shell/ui/alert/common-alert-action';
import { DebugPage } from './DebugPage';
import { ROW_TITLE_COLOR } from './debug-const';
import { SettingItemCell } from './SettingItemCell';

/** The rows of the mock settings list. */
export const SETTING_ROWS = [
  '帐号管理',
  '黑名单',
  '清理缓存',
  '恢复音乐设置',
  '未成年人模式',
  '隐私',
  '通用',
  '关于啼音',
];

/** The back button asks first; confirming does nothing, so the page stays. */
function onBackClick(context: BuildContext): void {
  fireAndForget(
    CommonAlert.show(context, '确认退出?', {
      actions: [
        { text: '取消', type: CommonAlertActionType.cancel, autoClose: true, mode: 0 },
        { text: '确认', type: CommonAlertActionType.noraml, autoClose: true, mode: 0, onPressed: () => {} },
      ],
    }),
  );
}

/** A mock settings list; a tap on any row asks the host for its test toast. */
export function SettingPage() {
  const context = useBuildContext();
  return (
    <DebugPage testId="setting-page" appBar={{ title: '设置', onBack: () => onBackClick(context) }}>
      {SETTING_ROWS.map((title) => (
        <SettingItemCell
          key={title}
          title={title}
          arrowTint={ROW_TITLE_COLOR}
          onPress={() => fireAndForget(CommonChannel.showTestToast())}
        />
      ))}
    </DebugPage>
  );
}
