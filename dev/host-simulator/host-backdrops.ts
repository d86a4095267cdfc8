/**
 * What the simulated host shows behind a module page, by page URL: the host's own screen that the page is
 * drawn over when the page paints nothing itself. Pages not named here lie over the phone's plain white.
 */
export const HOST_BACKDROPS: Readonly<Record<string, string>> = {
  // The answers list is drawn inside the host's dark message tab, in white text.
  'pelloratrill://imPaperReplyPage': '#16161d',
};
