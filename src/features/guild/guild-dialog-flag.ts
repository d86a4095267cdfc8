/**
 * `isShowGuildDialog`: set while a member operation of guild management is under way (its dialog is
 * open or its request in flight). The member pages refuse the host's back press while it is set, so they
 * do not close under an open member dialog. Process-wide, false at start.
 *
 * Each operation holds the flag on its own and releases only its own hold, so an operation that ends
 * (one row's answer) never clears the flag while another one (another row's dialog) is still under way.
 */
let holds = 0;

export const guildDialogFlag = {
  get isShowGuildDialog(): boolean {
    return holds > 0;
  },
};

/** Sets `isShowGuildDialog` for one operation; the function it gives releases this hold, once. */
export function holdGuildDialog(): () => void {
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
  };
}

/** Runs `work` with `isShowGuildDialog` held, releasing the hold when it settles, also on a throw. */
export async function withGuildDialogHeld<T>(work: () => Promise<T>): Promise<T> {
  const release = holdGuildDialog();
  try {
    return await work();
  } finally {
    release();
  }
}

/** Drops every hold: a fresh start for tests. */
export function resetGuildDialogFlagForTests(): void {
  holds = 0;
}
