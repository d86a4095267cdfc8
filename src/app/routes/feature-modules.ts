import * as dressUp from '@features/dress-up/index';
import { matchingPages } from '@features/matching/index';

/**
 * Where the route table takes each feature's pages from: one lazily loaded module per feature, so each
 * lands in chunks of its own. A feature's index exports its pages under the names and with the props of
 * its stand-ins in `placeholders/`, on which the route table's tests read each route's arguments.
 * Matching's and the mall's indexes are part of start-up, as start-up registers a controller of each, so
 * they hand out their pages only through loaders.
 */
export const loadDebugPages = () => import('@shell/debug/index');
export const loadDressUp = async () => dressUp;
/** What the mall's routes check of their arguments before they open (start-up holds the mall's index). */
export const mallRouteChecks = dressUp.MallRouteChecks;
export const loadWallet = () => import('@features/wallet/index');
export const loadGiftPack = () => import('@features/gift-pack/index');
export const loadGuild = () => import('@features/guild/index');
export const loadSocial = () => import('@features/social/index');
export const loadVideoToMusic = () => import('@features/video-to-music/index');

type MatchingPages = typeof matchingPages;

/** One matching page, loaded on its own. */
export function loadMatchingPage<K extends keyof MatchingPages>(name: K): ReturnType<MatchingPages[K]> {
  return matchingPages[name]() as ReturnType<MatchingPages[K]>;
}
