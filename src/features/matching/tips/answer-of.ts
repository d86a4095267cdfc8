import type { BoolResp } from '@shell/services/bool-resp';

/** The answer of a yes/no call as a dialog's result: no answer (a failed request) counts as false. */
export async function answerOf(call: Promise<BoolResp | null>): Promise<boolean> {
  return (await call)?.result ?? false;
}
