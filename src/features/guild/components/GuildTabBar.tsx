import { useLayoutEffect, useRef } from 'react';
import { CustomTabIndicator } from './CustomTabIndicator';

const TAB_BAR_HEIGHT = 50;
const TAB_PADDING = 14;

/** Props of `GuildTabBar`. */
export interface GuildTabBarProps {
  readonly labels: readonly string[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}

/**
 * The member management page's white tab bar, 50 high, with scrollable tabs: the selected label dark and
 * bold with the indicator under it, the others grey. The row scrolls the selected tab into its middle (as
 * far as the row's ends allow), so a tab cut off at the edge comes whole into view when it is chosen.
 */
export function GuildTabBar({ labels, selected, onSelect }: GuildTabBarProps) {
  const row = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const list = row.current;
    const tab = list?.children[selected] as HTMLElement | undefined;
    if (!list || !tab) return;
    const middle = tab.offsetLeft + tab.offsetWidth / 2 - list.clientWidth / 2;
    const left = Math.max(0, Math.min(middle, list.scrollWidth - list.clientWidth));
    list.scrollTo?.({ left, behavior: 'smooth' });
  }, [selected]);
  return (
    <div
      ref={row}
      role="tablist"
      style={{
        height: TAB_BAR_HEIGHT,
        background: '#FFFFFF',
        display: 'flex',
        overflowX: 'auto',
        flexShrink: 0,
        scrollbarWidth: 'none',
        position: 'relative',
      }}
    >
      {labels.map((label, index) => {
        const active = index === selected;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={active}
            onClick={() => onSelect(index)}
            style={{
              position: 'relative',
              flexShrink: 0,
              padding: `0 ${TAB_PADDING}px`,
              background: 'none',
              border: 0,
              fontSize: 15,
              color: active ? '#333333' : '#999999',
              fontWeight: active ? 600 : 400,
            }}
          >
            {label}
            {active ? <CustomTabIndicator /> : null}
          </button>
        );
      })}
    </div>
  );
}
