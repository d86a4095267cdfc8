import { fireAndForget } from '@platform/error-sink';
import { useCallback, useEffect, useRef } from 'react';
import { setShowGuildDialog } from '../guild-dialog-flag';

/**
 * Runs a member operation from a row or button: `isShowGuildDialog` is set while it runs and cleared when
 * its result arrives (also when it fails, so the flag never stays set); on success, and only while the
 * caller is still on screen, `onSuccess` runs.
 */
export function useMemberOperation(): (operation: () => Promise<boolean>, onSuccess: () => void) => void {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback((operation, onSuccess) => {
    setShowGuildDialog(true);
    fireAndForget(
      (async () => {
        let ok = false;
        try {
          ok = await operation();
        } finally {
          setShowGuildDialog(false);
        }
        if (ok && mounted.current) onSuccess();
      })(),
    );
  }, []);
}
