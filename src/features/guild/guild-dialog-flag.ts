/**
 * `isShowGuildDialog`: set while a member operation of guild management is under way (its dialog is
 * open or its request in flight). The member pages refuse the host's back press while it is set, so they
 * do not close under an open member dialog. Process-wide, false at start.
 */
export const guildDialogFlag = {
  isShowGuildDialog: false,
};

/** Sets or clears `isShowGuildDialog`. */
export function setShowGuildDialog(shown: boolean): void {
  guildDialogFlag.isShowGuildDialog = shown;
}
