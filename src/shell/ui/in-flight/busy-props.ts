import styles from './in-flight.module.css';

/** What a tappable element carries while its action runs. */
export interface BusyProps {
  readonly 'aria-busy': boolean | undefined;
  readonly 'aria-disabled': boolean | undefined;
  readonly className: string | undefined;
}

/**
 * The marks of a button whose action is in flight: dimmed, announced as busy and disabled, and ignoring
 * further taps (the guard refuses them anyway). `className` is the element's own class, kept.
 */
export function busyProps(busy: boolean, className?: string): BusyProps {
  const joined = [className, busy ? styles.busy : undefined].filter(Boolean).join(' ');
  return {
    'aria-busy': busy || undefined,
    'aria-disabled': busy || undefined,
    className: joined === '' ? undefined : joined,
  };
}
