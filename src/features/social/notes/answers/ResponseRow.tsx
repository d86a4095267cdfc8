import type { MessageItem } from '@features/social/notes/api/message-item';
import { NoteAvatar } from '@features/social/notes/components/NoteAvatar';
import { useBuildContext } from '@shell/router/build-context';
import type { ReactNode } from 'react';
import { openResponderChat, openResponderProfile } from './answer-values';
import { ChatLayer } from './ChatLayer';
import styles from './responses.module.css';

/** Props of `ResponseRow`. */
export interface ResponseRowProps {
  readonly item: MessageItem;
  readonly testId: string;
  /** The row's own look over the shared layout of avatar, texts and quote in a line. */
  readonly className: string | undefined;
  readonly avatarUrl: string;
  readonly avatarSize: number;
  /** Drawn over the avatar, placed by itself. */
  readonly avatarBadge?: ReactNode;
  /** The texts between the avatar and the quote. */
  readonly children: ReactNode;
  /** The quoted note's text, in a square box at the end of the row. */
  readonly quoted: string;
  /** The quote box's own look over its shared size and clipping. */
  readonly quoteClassName: string | undefined;
}

/**
 * One response in a line of avatar, texts and quote: a tap on the avatar opens the responder's profile,
 * a tap anywhere else the chat with them.
 */
export function ResponseRow({
  item,
  testId,
  className,
  avatarUrl,
  avatarSize,
  avatarBadge,
  children,
  quoted,
  quoteClassName,
}: ResponseRowProps) {
  const context = useBuildContext();
  return (
    <div data-testid={testId} className={className ? `${styles.row} ${className}` : styles.row}>
      <ChatLayer onTap={() => openResponderChat(item, context)} />
      <button
        type="button"
        data-testid="answer-avatar"
        className={styles.avatar}
        onClick={() => openResponderProfile(item, context)}
      >
        <NoteAvatar url={avatarUrl} size={avatarSize} />
        {avatarBadge}
      </button>
      <div className={styles.texts}>{children}</div>
      <div
        data-testid="answer-quote"
        className={quoteClassName ? `${styles.quote} ${quoteClassName}` : styles.quote}
      >
        {quoted}
      </div>
    </div>
  );
}
