import { matchingPages } from '@features/matching/index';

/**
 * Where the route table takes each feature's pages from: one lazily loaded module per feature, so each
 * lands in chunks of its own. A feature's index exports its pages under the names and with the props of
 * its stand-ins in `placeholders/`, which serve until the feature is built (and in the route table's
 * tests). Matching's index is part of start-up, as its controller is registered there, so it hands out
 * its pages one by one, each through a loader of its own.
 */
export const loadDebugPages = () => import('@shell/debug/index');
export const loadDressUp = () => import('@features/dress-up/index');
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
