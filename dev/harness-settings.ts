/** Package name of the host app: hosted mode. */
export const HOSTED_PACKAGE_NAME = 'com.pellora.trillow';
/** Package name of the module's own development app: standalone mode. */
export const STANDALONE_PACKAGE_NAME = 'com.pellora.trillow_lumo.dev';

/** The harness's own settings, read from its page URL (the module itself never reads the URL). */
export interface HarnessSettings {
  readonly standalone: boolean;
}

/** `?mode=standalone` or `npm start -- --standalone` choose standalone mode; hosted is the default. */
export function readHarnessSettings(search: string, defaultStandalone: boolean): HarnessSettings {
  const mode = new URLSearchParams(search).get('mode');
  return { standalone: mode === null ? defaultStandalone : mode === 'standalone' };
}
