import { DialogCounter } from './shared/dialog-counter';

/**
 * The dialogs of chat matching that are open right now (the cancel confirmation, the match-count rules,
 * the invitation prompt). While any is open, the chat page's system
 * back closes the top dialog instead of leaving the page.
 */
export const chatDialogOpen = new DialogCounter();
