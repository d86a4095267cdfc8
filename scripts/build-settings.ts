/**
 * What a build may carry. The standalone test account (every `VITE_STANDALONE_*` setting) belongs to
 * development only: the development server and a build in development mode. A release build (any other
 * mode of `vite build`) with one of them set stops with a message naming them, so a test account can
 * never ship.
 */

import type { Plugin } from 'vite';

/** The prefix of the standalone development app's settings. */
export const STANDALONE_SETTING_PREFIX = 'VITE_STANDALONE_';

/** Whether a build of this command and mode is a development one, where the test account may live. */
export function isDevelopmentBuild(command: 'build' | 'serve', mode: string): boolean {
  return command === 'serve' || mode === 'development';
}

/** The standalone settings that are set (not empty) in `env`, sorted by name. */
export function standaloneSettingsIn(env: Readonly<Record<string, string | undefined>>): string[] {
  return Object.keys(env)
    .filter((name) => name.startsWith(STANDALONE_SETTING_PREFIX) && (env[name] ?? '') !== '')
    .sort();
}

/** Throws the build's message when a release build would carry standalone settings. */
export function assertReleaseSettings(
  command: 'build' | 'serve',
  mode: string,
  env: Readonly<Record<string, string | undefined>>,
): void {
  if (isDevelopmentBuild(command, mode)) return;
  const set = standaloneSettingsIn(env);
  if (set.length === 0) return;
  throw new Error(
    `A ${mode} build must not carry the standalone test account, but ${set.join(', ')} ` +
      `${set.length === 1 ? 'is' : 'are'} set (in .env.local or the environment). Remove ` +
      `${set.length === 1 ? 'it' : 'them'} for this build; the test account is for npm start only.`,
  );
}

/** The build's guard: checks the settings the build resolved (from its env files and the environment). */
export function releaseSettingsGuard(): Plugin {
  return {
    name: 'lumo-release-settings',
    configResolved(config) {
      assertReleaseSettings(config.command, config.mode, config.env);
    },
  };
}
