import { rootNavigatorOf, useBuildContext } from '@platform/router/build-context';
import { ModalRoute } from '@platform/router/route';
import type { BuildContext } from '@shell/router/build-context';
import type { CSSProperties } from 'react';
import { DialogCloseButton } from '../components/DialogCloseButton';

/** The dim behind a dialog shown over a page. */
export const DIALOG_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

const RULES = [
  '1、用户每日0点可获取2次免费匹配次数',
  '2、免费次数不可累计，若当日未消耗，次日清零，重新获取2次。',
  '3、若想获得更多匹配次数，可通过观看广告视频或音币购买的方式',
  '4、观看广告和音币购买的匹配次数永久有效',
];

const card: CSSProperties = {
  position: 'relative',
  boxSizing: 'border-box',
  width: 'calc(100vw - 80px)',
  maxWidth: 334,
  background: '#FFFFFF',
  borderRadius: 28,
  boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)',
  padding: '24px 29px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
};

/** The explanation of match counts; its close button pops the dialog's navigator. */
export function MatchingCountRuleDialog() {
  const context = useBuildContext();
  return (
    <div style={card} data-testid="matching-count-rule-dialog">
      <div
        style={{ alignSelf: 'stretch', textAlign: 'center', fontSize: 17, fontWeight: 500, color: '#222222' }}
      >
        匹配次数说明
      </div>
      <div style={{ height: 16 }} />
      {RULES.map((rule) => (
        <p key={rule} style={{ margin: '0 0 3px', fontSize: 15, lineHeight: 1.5, color: '#666666' }}>
          {rule}
        </p>
      ))}
      <DialogCloseButton onTap={() => context.navigator?.pop()} />
    </div>
  );
}

/**
 * Shows the rules as a dialog over everything (a tap outside closes it); resolves when it has closed. With
 * no navigator above `context` nothing shows and it resolves at once.
 */
export function showMatchingCountRuleDialog(context: BuildContext): Promise<void> {
  const navigator = rootNavigatorOf(context);
  if (!navigator) return Promise.resolve();
  const route = new ModalRoute(
    { kind: 'dialog', barrierDismissible: true, barrierColor: DIALOG_BARRIER_COLOR },
    () => <MatchingCountRuleDialog />,
  );
  return navigator.push(route).then(() => undefined);
}
