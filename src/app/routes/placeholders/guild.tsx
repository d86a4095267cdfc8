import type { Int64 } from '@core/util/int64';
import { PlaceholderPage } from './PlaceholderPage';

/** Stand-ins of the guild pages for the route table's tests, which read each route's arguments on them. */

/** The service page of guild presidents and managers. */
export function GuildManagerServicePage(props: { readonly position: number; readonly guildId: Int64 }) {
  return <PlaceholderPage name="GuildManagerServicePage" values={props} />;
}

/** The guild's signed-anchor management. */
export function GuildSignMangerPage(props: {
  readonly position: number;
  readonly guildId: Int64;
  readonly interimManageFlag: boolean;
}) {
  return <PlaceholderPage name="GuildSignMangerPage" values={props} />;
}

/** The guild's quit requests; the guild id comes as its decimal text. */
export function GuildManagerQuitApply(props: { readonly guildId: string }) {
  return <PlaceholderPage name="GuildManagerQuitApply" values={props} />;
}
