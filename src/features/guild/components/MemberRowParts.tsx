import { busyProps } from '@shell/ui/in-flight/busy-props';
import type { CSSProperties, ReactNode } from 'react';
import type { QueryGuildMemberRecordModel } from '../api/guild-member-records';
import { applyCardScale } from './card-scale';
import { GuildAvatar } from './GuildAvatar';
import { memberTimeText } from './member-texts';

/** Props of a listed member's row: its record, the guild, and the reload of the list after a change. */
export interface MemberRowProps {
  readonly record: QueryGuildMemberRecordModel;
  readonly guildId: string;
  readonly refresh: () => void;
}

/** "ID:" with the member's display ID, or the user id when the display ID is empty. */
export function memberShownId(record: QueryGuildMemberRecordModel): string {
  return `ID:${record.prettyId === '' ? record.ucid : record.prettyId}`;
}

/** The small wealth badge of a member. */
export function WealthBadge({ rank, scale = 1 }: { readonly rank: number; readonly scale?: number }) {
  return (
    <span
      style={{
        marginLeft: 4 * scale,
        padding: `0 ${4 * scale}px`,
        height: 16 * scale,
        lineHeight: `${16 * scale}px`,
        borderRadius: 8 * scale,
        background: '#FFE58F',
        color: '#8C5A00',
        fontSize: 10 * scale,
        whiteSpace: 'nowrap',
        flexShrink: 0,
      }}
    >
      财富等级Lv{rank}
    </span>
  );
}

const ellipsis: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** One line of a row, cut with an ellipsis. */
export function RowText(props: {
  readonly children: ReactNode;
  readonly size: number;
  readonly color?: string;
  readonly maxWidth?: number;
  readonly bold?: boolean;
}) {
  return (
    <div
      style={{
        ...ellipsis,
        fontSize: props.size,
        color: props.color ?? '#999999',
        maxWidth: props.maxWidth,
        fontWeight: props.bold ? 600 : 400,
      }}
    >
      {props.children}
    </div>
  );
}

/** The white 80-high row of the signed-member and manager lists: avatar, texts, buttons on the right. */
export function PlainMemberRow(props: {
  readonly record: QueryGuildMemberRecordModel;
  readonly onAvatar: () => void;
  readonly lines: readonly ReactNode[];
  readonly buttons?: ReactNode;
}) {
  return (
    <div
      data-testid="guild-member-row"
      style={{
        height: 80,
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        gap: 10,
        boxSizing: 'border-box',
      }}
    >
      <GuildAvatar url={props.record.avatarUrl} size={60} onTap={props.onAvatar} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <RowText size={15} color="#333333" maxWidth={120} bold>
          {props.record.nickname}
        </RowText>
        {props.lines.map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a row's lines are fixed; their place is their identity.
          <RowText key={index} size={12}>
            {line}
          </RowText>
        ))}
      </div>
      {props.buttons ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>{props.buttons}</div>
      ) : null}
    </div>
  );
}

/** A small row button: yellow, white with a grey border, or grey; dimmed while its row's operation runs. */
export function RowButton(props: {
  readonly text: string;
  readonly kind: 'yellow' | 'outline' | 'grey';
  readonly onTap: () => void;
  readonly busy?: boolean;
}) {
  const look: Record<typeof props.kind, CSSProperties> = {
    yellow: { background: '#FFCF00', border: 0, color: '#333333' },
    outline: { background: '#FFFFFF', border: '1px solid #DDDDDD', color: '#666666' },
    grey: { background: '#F5F5F5', border: 0, color: '#666666' },
  };
  return (
    <button
      type="button"
      onClick={props.onTap}
      {...busyProps(props.busy ?? false)}
      style={{
        ...look[props.kind],
        height: 28,
        minWidth: 72,
        borderRadius: 14,
        fontSize: 12,
        padding: '0 10px',
      }}
    >
      {props.text}
    </button>
  );
}

/**
 * The two buttons of an application card: "拒绝" (122 parts) and "通过" (180 parts), 12 parts apart; both
 * dimmed while the card's operation runs.
 */
export function ApplyButtons(props: {
  readonly scale: number;
  readonly onReject: () => void;
  readonly onPass: () => void;
  readonly busy?: boolean;
}) {
  const s = props.scale;
  const busy = busyProps(props.busy ?? false);
  const base: CSSProperties = { height: 37 * s, borderRadius: 18.5 * s, fontSize: 15 * s, minWidth: 0 };
  return (
    <div style={{ display: 'flex', gap: 12 * s }}>
      <button
        type="button"
        onClick={props.onReject}
        {...busy}
        style={{ ...base, flex: 122, background: '#FFFFFF', border: '1px solid #DDDDDD', color: '#666666' }}
      >
        拒绝
      </button>
      <button
        type="button"
        onClick={props.onPass}
        {...busy}
        style={{ ...base, flex: 180, background: '#FFCF00', border: 0, color: '#333333' }}
      >
        通过
      </button>
    </div>
  );
}

/** The applicant of a join or quit request card: avatar, nickname with wealth badge, ID and request time. */
export function ApplicantBlock(props: {
  readonly record: QueryGuildMemberRecordModel;
  readonly scale: number;
  readonly onAvatar: () => void;
}) {
  const { record, scale: s } = props;
  return (
    <div style={{ display: 'flex', gap: 10 * s, alignItems: 'center' }}>
      <GuildAvatar url={record.avatarUrl} size={60 * s} onTap={props.onAvatar} />
      <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 * s }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <RowText size={15 * s} color="#333333" maxWidth={90 * s} bold>
            {record.nickname}
          </RowText>
          <WealthBadge rank={record.userWealthLevel.wealthRank} scale={s} />
        </div>
        <RowText size={12 * s}>{memberShownId(record)}</RowText>
        <RowText size={12 * s}>申请时间：{memberTimeText(record.createTime)}</RowText>
      </div>
    </div>
  );
}

/** Props of `ApplyCard`. */
export interface ApplyCardProps {
  readonly testId: string;
  readonly record: QueryGuildMemberRecordModel;
  /** The card's height in design parts (of a 343-part width). */
  readonly designHeight: number;
  readonly background: string;
  /** The inner space in design parts: top, sides, bottom. */
  readonly padding: readonly [number, number, number];
  /** What stands above the applicant, drawn at the card's scale. */
  readonly lead?: (scale: number) => ReactNode;
  readonly onAvatar: () => void;
  /** "拒绝" and "通过", or no buttons for a viewer who may not act on requests. */
  readonly actions?: { readonly onReject: () => void; readonly onPass: () => void };
  /** The card's operation runs. */
  readonly busy?: boolean;
}

/**
 * A join or quit request card on its background picture at the card scale: the applicant, then "拒绝" and
 * "通过" when the viewer may act on it.
 */
export function ApplyCard(props: ApplyCardProps) {
  const { scale: s, width } = applyCardScale();
  const [top, sides, bottom] = props.padding;
  return (
    <div
      data-testid={props.testId}
      style={{
        height: (width * props.designHeight) / 343,
        margin: `${12 * s}px ${16 * s}px 0`,
        backgroundImage: `url(${props.background})`,
        backgroundSize: '100% 100%',
        padding: `${top * s}px ${sides * s}px ${bottom * s}px`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      {props.lead?.(s)}
      <ApplicantBlock record={props.record} scale={s} onAvatar={props.onAvatar} />
      {props.actions ? (
        <ApplyButtons
          scale={s}
          onReject={props.actions.onReject}
          onPass={props.actions.onPass}
          busy={props.busy ?? false}
        />
      ) : null}
    </div>
  );
}
