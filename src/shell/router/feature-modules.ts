/**
 * Where the route table takes each feature's pages from: one lazily loaded module per feature, so each
 * lands in its own chunk. A feature's own index exports its pages under the same names with the same
 * props; what it does not export yet keeps its stand-in from `placeholders/`.
 */
export const loadDebugPages = () => import('@shell/debug/index');
export const loadDressUp = () => import('./placeholders/dress-up/index');
export const loadWallet = async () => ({
  ...(await import('./placeholders/wallet')),
  ...(await import('@features/wallet/index')),
});
export const loadGiftPack = () => import('./placeholders/gift-pack/index');
export const loadGuild = () => import('./placeholders/guild');
export const loadMatching = async () => ({
  ...(await import('./placeholders/matching')),
  ...(await import('@features/matching/index')),
});
export const loadSocial = () => import('./placeholders/social');
export const loadVideoToMusic = () => import('./placeholders/video-to-music');
