/**
 * The route table's feature loaders, pointed at the stand-in pages: tests that read the arguments a route
 * passes mock `feature-modules` with these.
 */
export const placeholderLoaders = {
  loadDebugPages: () => import('./debug'),
  loadWallet: () => import('./wallet'),
  loadGiftPack: () => import('./gift-pack/index'),
  loadDressUp: () => import('./dress-up/index'),
  loadVideoToMusic: () => import('./video-to-music'),
  loadSocial: () => import('./social'),
  loadGuild: () => import('./guild'),
  loadMatchingPage: async (name: string) =>
    (await import('./matching'))[name as keyof typeof import('./matching')],
};
