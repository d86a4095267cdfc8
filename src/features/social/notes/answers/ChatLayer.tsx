import styles from './responses.module.css';

/**
 * The tap area under a response's contents: a tap anywhere but the avatar opens the chat. The contents
 * above it let taps through, the avatar takes its own.
 */
export function ChatLayer({ onTap }: { readonly onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="聊天"
      data-testid="answer-chat-area"
      className={styles.chatArea}
      onClick={onTap}
    />
  );
}
