import type { Int64 } from '@core/util/json-read';
import { InFlightGuard } from '@shell/ui/in-flight/in-flight-guard';
import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { withGuildDialogHeld } from '../guild-dialog-flag';

/**
 * The guard of a member page's operations, one key per row (and one for the add button): a second tap
 * of a row whose operation is under way does nothing, while another row may start its own.
 */
export const MemberOperationGuardScope = createContext<InFlightGuard | null>(null);

/** The member page's guard, or one of the caller's own outside a member page. */
export function useMemberOperationGuard(): InFlightGuard {
  const scoped = useContext(MemberOperationGuardScope);
  const [own] = useState(() => new InFlightGuard());
  return scoped ?? own;
}

/** The member operations of one row or button. */
export interface MemberOperation {
  /** Starts an operation (its dialog or request) and what follows its success; refused while one runs. */
  readonly run: (operation: () => Promise<boolean>, onSuccess: () => void) => void;
  /** Whether an operation of this key runs now (read in an observer, so its buttons show it). */
  readonly busy: boolean;
}

/**
 * Runs the member operations of one row (or button), under the page's guard with `key`: a second start
 * while one runs is refused before anything is sent or shown. `isShowGuildDialog` is held while it runs
 * and released when its result arrives (also when it fails, so the flag never stays set); on success,
 * and only while the caller is still on screen, `onSuccess` runs.
 */
export function useMemberOperation(key: string): MemberOperation {
  const guard = useMemberOperationGuard();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(
    (operation: () => Promise<boolean>, onSuccess: () => void) => {
      guard.tap(async () => {
        const ok = await withGuildDialogHeld(operation);
        if (ok && mounted.current) onSuccess();
      }, key);
    },
    [guard, key],
  );
  return { run, busy: guard.isBusy(key) };
}

/** The guard key of a listed member's row. */
export function memberRowKey(type: number, id: Int64, ucid: string): string {
  return `row:${type}:${id}:${ucid}`;
}
