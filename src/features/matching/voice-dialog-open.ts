import { DialogCounter } from './shared/dialog-counter';

/**
 * The dialogs of voice matching that are open right now (cancel confirmation, expand-search offer,
 * match-count rules, invitation prompt). While any is open, the main page's system back closes the top
 * dialog instead of leaving the page.
 */
export const voiceDialogOpen = new DialogCounter();
