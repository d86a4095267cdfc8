/*
 * Shows one pill per sub-tab and, below the row, the goods of the selected one. A tap stores the
 * pill's index, which picks the sub-tab record whose facade type is handed to `DressUpSub`. That
 * child is keyed by the index, so each change of pill mounts a fresh one and drops the previous
 * pane's state.
 */
import { useState } from 'react';
import type { SubTabInfo } from '../api/mall-records';
import { DressUpSub } from './DressUpSub';

const PILL_HEIGHT = 30;

/** A top tab with sub-tabs: a row of pills over the selected sub-tab's goods; only a tap changes it. */
export function DressUpGoods({
  subTabList,
  facadeType,
}: {
  readonly subTabList: readonly SubTabInfo[];
  /**
   * The parent tab's type, passed down as `tabFacadeType`; the child's own `facadeType` comes from
   * the selected sub-tab.
   */
  readonly facadeType: string;
}) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  // With an empty list this is undefined, and the pane below the pills stays blank.
  const selected = subTabList[selectedIndex];
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div role="tablist" style={{ display: 'flex', gap: 8, overflowX: 'auto', flexShrink: 0 }}>
        {subTabList.map((sub, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: sub-tabs are fixed for the page's life.
            key={index}
            type="button"
            role="tab"
            aria-selected={index === selectedIndex}
            onClick={() => setSelectedIndex(index)}
            style={{
              height: PILL_HEIGHT,
              padding: '0 12px',
              border: 'none',
              borderRadius: PILL_HEIGHT / 2,
              flexShrink: 0,
              fontSize: 12,
              color: '#333333',
              fontWeight: index === selectedIndex ? 600 : 400,
              background: index === selectedIndex ? '#FFCF00' : '#F5F5F5',
            }}
          >
            {sub.display ?? ''}
          </button>
        ))}
      </div>
      <div style={{ height: 6, flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {selected ? (
          <DressUpSub key={selectedIndex} facadeType={selected.facadeType ?? ''} tabFacadeType={facadeType} />
        ) : null}
      </div>
    </div>
  );
}
