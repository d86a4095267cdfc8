const DOT = 6;
const ACTIVE_WIDTH = 15;
const SPACE = 6;

/** Props of `PageDots`. */
export interface PageDotsProps {
  readonly count: number;
  /** The page position, possibly between two pages while swiping. */
  readonly position: number;
}

/** A row of dots under a page view; the dot of the nearest page is wide. */
export function PageDots({ count, position }: PageDotsProps) {
  const active = Math.round(position);
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }} data-testid="page-dots">
      {Array.from({ length: count }, (_, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positions, fixed in number.
          key={index}
          data-active={index === active}
          style={{
            width: index === active ? ACTIVE_WIDTH : DOT,
            height: DOT,
            margin: SPACE,
            borderRadius: DOT / 2,
            background: index === active ? '#CCCCCC' : '#DDDDDD',
            transition: 'width 150ms',
          }}
        />
      ))}
    </div>
  );
}
