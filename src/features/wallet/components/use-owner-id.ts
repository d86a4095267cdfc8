import { containerOf } from '@platform/router/build-context';
import type { BuildContext } from '@shell/router/build-context';
import { useState } from 'react';

let nextOwnId = 0;

/**
 * The id that a wallet page, top-up sheet or agreement dialog puts in its controllers' tags: its
 * container's id, or, where pages have no containers (standalone mode), an id of its own, so that two such
 * pages alive at once never replace or delete each other's controllers.
 */
export function useOwnerId(context: BuildContext): string {
  const [ownId] = useState(() => {
    nextOwnId += 1;
    return `standalone-${nextOwnId}`;
  });
  return containerOf(context)?.uniqueId ?? ownId;
}
