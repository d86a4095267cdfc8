/**
 * The screen as the host measures it, in logical pixels. Every value may be absent; readers take an
 * absent value as 0.
 */
export interface ScreenInfoModel {
  readonly topInset?: number | null;
  readonly bottomInset?: number | null;
  readonly screenWidth?: number | null;
  readonly screenHeight?: number | null;
}

/** The screen assumed until the host tells otherwise. */
export const defaultScreenInfo: ScreenInfoModel = Object.freeze({
  topInset: 44,
  bottomInset: 34,
  screenWidth: 414,
  screenHeight: 896,
});
