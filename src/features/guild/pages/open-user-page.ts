import type { BuildContext } from '@shell/router/build-context';
import { TrillRoute } from '@shell/router/trill-route';
import { USER_PAGE_URL } from '../const';

/** Opens the host's page of a member. */
export function openUserPage(context: BuildContext, ucid: string): void {
  TrillRoute.open(USER_PAGE_URL, context, { query_id: ucid });
}
