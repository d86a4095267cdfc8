/** The sheets' panel: full width, white, rounded top corners, scrolling within 90 % of the screen. */
export const SHEET_PANEL = {
  width: '100vw',
  maxWidth: '100%',
  maxHeight: '90vh',
  overflowY: 'auto',
  background: '#FFFFFF',
  borderTopLeftRadius: 16,
  borderTopRightRadius: 16,
} as const;
