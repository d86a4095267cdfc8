import { Fragment, type ReactNode } from 'react';
import { GuildAssets } from '../assets';
import { CardTitle } from './CardTitle';
import { VerticalDashedLine } from './VerticalDashedLine';

/** One number column of a service-page card. */
export interface ServiceColumn {
  readonly label: string;
  readonly value: string;
  /** A column with a tap target of its own (which may do nothing). */
  readonly onTap?: () => void;
}

/** Props of `ServiceCard`. */
export interface ServiceCardProps {
  readonly testId: string;
  readonly titleImage: string;
  readonly title: string;
  readonly columns: readonly (ServiceColumn | null)[];
  /** A red round badge before the arrow. */
  readonly badge?: number | null | undefined;
  readonly onTap?: () => void;
  readonly header?: ReactNode;
}

const cardStyle = {
  margin: '12px 16px 0',
  padding: '14px 12px 16px',
  background: '#FFFFFF',
  borderRadius: 12,
} as const;

/** The red round count of open applications or requests; hidden below 1. */
export function RedBadge({ count }: { readonly count: number | null | undefined }) {
  if (!count || count < 1) return null;
  return (
    <span
      data-testid="red-badge"
      style={{
        minWidth: 18,
        height: 18,
        borderRadius: 9,
        padding: '0 5px',
        boxSizing: 'border-box',
        background: '#FF4D4F',
        color: '#FFFFFF',
        fontSize: 11,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {count}
    </span>
  );
}

/** A white card of the service page: its title picture, number columns split by dashed lines, an arrow. */
export function ServiceCard({ testId, titleImage, title, columns, badge, onTap }: ServiceCardProps) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a touch page; the card is one tap target.
    // biome-ignore lint/a11y/noStaticElementInteractions: the same tap target.
    <div data-testid={testId} style={{ ...cardStyle, cursor: onTap ? 'pointer' : undefined }} onClick={onTap}>
      <CardTitle image={titleImage} title={title} />
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 14 }}>
        {columns.map((column, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a card's columns are fixed; their place is their identity.
          <Fragment key={index}>
            {index > 0 ? <VerticalDashedLine /> : null}
            <NumberColumn column={column} />
          </Fragment>
        ))}
        <RedBadge count={badge} />
        <img src={GuildAssets.arrowRight} alt="" width={16} height={16} style={{ marginLeft: 4 }} />
      </div>
    </div>
  );
}

function NumberColumn({ column }: { readonly column: ServiceColumn | null }) {
  const tap = column?.onTap;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a touch page.
    // biome-ignore lint/a11y/noStaticElementInteractions: a column may keep a tap to itself.
    <div
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}
      onClick={
        tap
          ? (event) => {
              event.stopPropagation();
              tap();
            }
          : undefined
      }
    >
      {column ? (
        <>
          <span style={{ color: '#333333', fontSize: 18, fontWeight: 600 }}>{column.value}</span>
          <span style={{ color: '#999999', fontSize: 12 }}>{column.label}</span>
        </>
      ) : null}
    </div>
  );
}
