import type { MessageItem } from '@features/social/notes/api/message-item';
import { NoteAvatar } from '@features/social/notes/components/NoteAvatar';
import { useBuildContext } from '@shell/router/build-context';
import type { CSSProperties, ReactNode } from 'react';
import { openResponderChat, openResponderProfile } from './answer-values';
import { ChatLayer } from './ChatLayer';

/** Props of `ResponseRow`. */
export interface ResponseRowProps {
  readonly item: MessageItem;
  readonly testId: string;
  /** The row's own look over the shared layout of avatar, texts and quote in a line. */
  readonly style: CSSProperties;
  readonly avatarUrl: string;
  readonly avatarSize: number;
  /** Drawn over the avatar, placed by itself. */
  readonly avatarBadge?: ReactNode;
  /** The texts between the avatar and the quote. */
  readonly children: ReactNode;
  /** The quoted note's text, in a square box at the end of the row. */
  readonly quoted: string;
  /** The quote box's own look over its shared size and clipping. */
  readonly quoteStyle: CSSProperties;
}

/** The side of a response's square quote box. */
export const QUOTE_BOX_SIZE = 64;

/**
 * One response in a line of avatar, texts and quote: a tap on the avatar opens the responder's profile,
 * a tap anywhere else the chat with them.
 */
export function ResponseRow({
  item,
  testId,
  style,
  avatarUrl,
  avatarSize,
  avatarBadge,
  children,
  quoted,
  quoteStyle,
}: ResponseRowProps) {
  const context = useBuildContext();
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        pointerEvents: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        ...style,
      }}
    >
      <ChatLayer onTap={() => openResponderChat(item, context)} />
      <button
        type="button"
        data-testid="answer-avatar"
        onClick={() => openResponderProfile(item, context)}
        style={{
          pointerEvents: 'auto',
          position: 'relative',
          padding: 0,
          border: 'none',
          background: 'none',
          display: 'flex',
        }}
      >
        <NoteAvatar url={avatarUrl} size={avatarSize} />
        {avatarBadge}
      </button>
      {children}
      <div
        data-testid="answer-quote"
        style={{
          flexShrink: 0,
          width: QUOTE_BOX_SIZE,
          height: QUOTE_BOX_SIZE,
          padding: 6,
          boxSizing: 'border-box',
          borderRadius: 6,
          fontSize: 11,
          overflow: 'hidden',
          ...quoteStyle,
        }}
      >
        {quoted}
      </div>
    </div>
  );
}
