import type { UserPokeMeResp } from '../api/poke-records';

/** The two tab titles. */
export const POKE_TAB_TITLES = ['戳我的', '回戳的'] as const;
/** The description line of every poke in the reply list. */
export const POKE_REPLY_DESC = '回戳了你，可以无限畅聊了，快去看看～';
/** From this many pokes on, the description is the "frantic" one. */
const MANY_POKES = 10;
/** From this many pokes on (below `MANY_POKES`), the description is the "again and again" one. */
const SEVERAL_POKES = 5;
/** The badge shows counts up to this; above it "99+". */
const BADGE_MAX = 99;

/** The description line of a poke: fixed in the reply list, else by how often the other user poked. */
export function pokeDescription(poke: UserPokeMeResp, isPokeReply: boolean): string {
  if (isPokeReply) return POKE_REPLY_DESC;
  const n = poke.pokeNum ?? 0;
  if (n >= MANY_POKES) return `手速起飞，狂戳了你${n}次，快理理TA吧！`;
  if (n >= SEVERAL_POKES) return `连戳了你${n}次，试图引起你的注意`;
  if (n >= 1) return `轻轻戳了你${n}次，想得到你的回应`;
  return poke.pokeDesc ?? '';
}

/** The unread badge's text: the count up to 99, then "99+"; null when there is nothing to show. */
export function unreadBadgeText(count: number | null | undefined): string | null {
  const n = count ?? 0;
  if (n <= 0) return null;
  return n > BADGE_MAX ? `${BADGE_MAX}+` : String(n);
}

/** The other user's gender as the sign to show, or null for none. */
export function genderSign(gender: string | null): 'female' | 'male' | null {
  if (gender === 'female' || gender === '女') return 'female';
  if (gender === 'male' || gender === '男') return 'male';
  return null;
}
