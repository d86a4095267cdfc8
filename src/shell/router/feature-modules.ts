/**
 * Where the route table takes each feature's pages from, one lazily loaded module per feature so each
 * lands in its own chunk. A feature that exists replaces its stand-in here with its own index, which
 * exports the same page names with the same props.
 */
export const loadDebugPages = () => import('./placeholders/debug');
export const loadDressUp = () => import('./placeholders/dress-up/index');
export const loadWallet = () => import('@features/wallet/index');
export const loadGiftPack = () => import('./placeholders/gift-pack/index');
export const loadGuild = () => import('./placeholders/guild');
// Voice matching is built; its other pages keep their stand-ins until they exist.
export const loadMatching = () =>
  Promise.all([import('./placeholders/matching'), import('@features/matching/index')]).then(
    ([standIns, matching]) => ({ ...standIns, ...matching }),
  );
export const loadSocial = () => import('./placeholders/social');
export const loadVideoToMusic = () => import('./placeholders/video-to-music');
