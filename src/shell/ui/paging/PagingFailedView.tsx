import type { CSSProperties } from 'react';

/** Shown where a list's first page failed or could not be read. */
export const PAGING_FAILED_TEXT = '加载失败';
/** The retry button of the failure view. */
export const PAGING_RETRY_TEXT = '点击重试';

/** Fields of `PagingFailedView`. */
export interface PagingFailedViewProps {
  /** Asks for the first page again (usually `() => fireAndForget(paging.refresh())`). */
  readonly onRetry: () => void;
  /** Colour of the text (grey unless given), for lists on a dark ground. */
  readonly textColor?: string;
  readonly style?: CSSProperties;
}

/**
 * The failure view of a paged list whose first page failed: a line saying so and a retry button. It is
 * distinct from a list's empty view, which is only for a first page that was read and empty. Put it inside
 * the list's pull-to-refresh so a pull retries too.
 */
export function PagingFailedView({ onRetry, textColor = '#999999', style }: PagingFailedViewProps) {
  return (
    <div
      data-testid="paging-failed"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        padding: '120px 16px 0',
        ...style,
      }}
    >
      <span style={{ fontSize: 14, color: textColor }}>{PAGING_FAILED_TEXT}</span>
      <button
        type="button"
        onClick={onRetry}
        style={{
          border: `1px solid ${textColor}`,
          borderRadius: 16,
          background: 'transparent',
          color: textColor,
          fontSize: 14,
          padding: '6px 20px',
        }}
      >
        {PAGING_RETRY_TEXT}
      </button>
    </div>
  );
}
