import { MatchingAssets } from '../assets';

const ARROW = 12;

/** The orange of the matching pages' links ("去完善", "获取更多"). */
export const MATCH_LINK_COLOR = '#FEAD14';

/** Props of `MatchTipsButton`. */
export interface MatchTipsButtonProps {
  /** With real name: the profile tip; without: the real-name tip. */
  readonly hadRealName: boolean;
  readonly onTap: () => void;
}

/** The two-line tip of a wait that ended without a partner; the whole tip is one button. */
export function MatchTipsButton({ hadRealName, onTap }: MatchTipsButtonProps) {
  const [first, second, link] = hadRealName
    ? ['小TIPS：完善您的音乐偏好和个人标签，能', '帮您更好地遇见适合的TA哦~', '去完善']
    : ['小TIPS：数据表明，实名后可提升匹配成功', '80%的几率，快去完成实名吧~', '去实名'];
  return (
    <button
      type="button"
      data-testid="match-tips"
      onClick={onTap}
      style={{
        border: 0,
        background: 'transparent',
        fontSize: 12,
        lineHeight: '18px',
        color: '#999999',
        textAlign: 'center',
        cursor: 'pointer',
      }}
    >
      <span style={{ display: 'block' }}>{first}</span>
      <span style={{ display: 'inline-flex', alignItems: 'center' }}>
        {second}
        <span style={{ color: MATCH_LINK_COLOR }}>{link}</span>
        <img src={MatchingAssets.rightArrow} alt="" width={ARROW} height={ARROW} />
      </span>
    </button>
  );
}
