import { fireAndForget } from '@platform/error-sink';
import { LoadingOverlay } from '@shell/ui/loading-overlay/loading-overlay';
import { useRef, useState } from 'react';
import { GuildAssets } from '../assets';
import { SEARCH_INPUT_MAX_LENGTH } from '../const';

/** Props of `MemberSearchBox`. */
export interface MemberSearchBoxProps {
  /** Loads the first page filtered by the text, or unfiltered without one. */
  readonly onSearch: (text: string | undefined) => void;
}

const BOX_HEIGHT = 34;

/**
 * The search line of the searchable lists: submitting or "搜索" filters the first page; emptying the field
 * brings the unfiltered first page back at once; typing alone loads nothing.
 */
export function MemberSearchBox({ onSearch }: MemberSearchBoxProps) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const search = () => {
    if (text === '') {
      fireAndForget(LoadingOverlay.showToast('请先输入用户ID'));
      return;
    }
    input.current?.blur();
    onSearch(text);
  };
  return (
    <form
      onSubmit={(event) => {
        event.preventDefault();
        if (text !== '') onSearch(text);
      }}
      style={{
        margin: '12px 16px 0',
        height: BOX_HEIGHT,
        borderRadius: BOX_HEIGHT / 2,
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        padding: '0 4px 0 12px',
        gap: 6,
      }}
    >
      <img src={GuildAssets.search} alt="" width={14} height={14} />
      <input
        ref={input}
        aria-label="输入用户ID"
        placeholder="输入用户ID"
        maxLength={SEARCH_INPUT_MAX_LENGTH}
        value={text}
        enterKeyHint="search"
        onChange={(event) => {
          const next = event.target.value.slice(0, SEARCH_INPUT_MAX_LENGTH);
          setText(next);
          if (next === '' && text !== '') onSearch(undefined);
        }}
        style={{ flex: 1, minWidth: 0, border: 0, outline: 'none', fontSize: 14, background: 'transparent' }}
      />
      <button
        type="button"
        onClick={search}
        style={{
          height: 28,
          padding: '0 12px',
          borderRadius: 14,
          border: 0,
          background: '#FFCF00',
          fontSize: 13,
        }}
      >
        搜索
      </button>
    </form>
  );
}
