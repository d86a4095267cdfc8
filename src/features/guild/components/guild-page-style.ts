import type { CSSProperties } from 'react';

/** The whole-screen column of a guild page on the light grey ground. */
export const GUILD_PAGE_STYLE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: '#F5F6F8',
  display: 'flex',
  flexDirection: 'column',
};
