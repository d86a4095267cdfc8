/*
 * Runs `GuildH5JumpConfig` and its holder against a stubbed host, a stubbed web host name and a
 * recorded `TrillRoute.open`, and compares the addresses that reach the opener. The holder tests
 * cover reading, fallback and caching; the others build a configuration straight from JSON and
 * call its openers. Since both parameter orders are asserted as exact text, a changed order or
 * joiner fails here.
 */
import { NativeCommonChannelManager } from '@core/bridge/native-common-channel-manager';
import { UrlConstDef } from '@core/env/url-const-def';
import type { BuildContext } from '@shell/router/build-context';
import { TrillRoute } from '@shell/router/trill-route';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GuildH5ConfigHolder } from './controllers/guild-h5-config-holder';
import { appendGuildParams, GuildH5JumpConfig } from './guild-h5-jump-config';

const WEB = 'https://web.test';
const context = {} as BuildContext;

describe('guild web pages', () => {
  let remote: ReturnType<typeof vi.spyOn>;
  let open: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // A null answer stands for a host with no configuration, so the built-in text is used unless a
    // test queues another answer.
    remote = vi
      .spyOn(NativeCommonChannelManager.sharedInstance().nativeCommonChannel, 'getRemoteConfig')
      .mockResolvedValue(null);
    vi.spyOn(UrlConstDef, 'getWebHost').mockResolvedValue(WEB);
    // The stub keeps pages from opening while still recording the address, which `opened` reads as
    // the first argument of each call.
    open = vi.spyOn(TrillRoute, 'open').mockImplementation(() => {});
  });

  afterEach(() => vi.restoreAllMocks());

  const opened = () => open.mock.calls.map((call: unknown[]) => call[0]);

  // The built-in text has neither switch and neither earnings path, so all four values come from
  // the fallbacks in `fromJson`.
  it('falls back to the built-in text: live task hidden, hall task shown, default earnings pages', async () => {
    const holder = new GuildH5ConfigHolder();
    const config = await holder.getH5JumpConfig();
    expect([holder.isShowLiveShowTask, holder.isShowGuildRoomTask]).toEqual([false, true]);
    await config?.onAmuseInComeUrl(context, 123, 88);
    await config?.onLiveInComeUrl(context, 123);
    await config?.onGuildRuleUrl(context, 123);
    expect(opened()).toEqual([
      `${WEB}/guild/earnings/hall?nav_bar=0&nav_color=ffffff&guild_type=2&guild_id=123&room_id=88`,
      `${WEB}/guild/earnings/live-streaming?nav_bar=0&nav_color=ffffff&guild_id=123&guild_type=2`,
      `${WEB}/guild/guides/codes?nav_bar=0&nav_color=ffffff&guild_id=123&guild_type=2`,
    ]);
    // The holder keeps a configuration it has read, so a second request must not ask the host
    // again.
    await holder.getH5JumpConfig();
    expect(remote).toHaveBeenCalledTimes(1);
  });

  // Each arrangement spoils one read only; the next one gets the null answer of `beforeEach` and
  // succeeds, which shows that a failure is not cached.
  it.each([
    ['the host fails', () => remote.mockRejectedValueOnce(new Error('channel-error'))],
    ['the text is no object', () => remote.mockResolvedValueOnce('[1]')],
    ['a switch is text', () => remote.mockResolvedValueOnce('{"isShowGuildRoomTask":"true"}')],
  ])('keeps no configuration when %s, and reads again at the next need', async (_name, arrange) => {
    arrange();
    const holder = new GuildH5ConfigHolder();
    expect(await holder.getH5JumpConfig()).toBeUndefined();
    expect(holder.isShowGuildRoomTask).toBe(true);
    expect(await holder.getH5JumpConfig()).toBeInstanceOf(GuildH5JumpConfig);
  });

  // An empty string counts as present, so `amuseInComeUrl: ''` is skipped, while the absent
  // `liveInComeUrl` gets its default. Five openers run and two pages open.
  it('skips empty paths except for the two commission pages, and uses defaults for absent earnings keys', async () => {
    const config = GuildH5JumpConfig.fromJson({ amuseInComeUrl: '', guildMonenyUrl: '', guildRuleUrl: '/r' });
    await config.onAmuseInComeUrl(context, 1);
    await config.onGuildMonenyUrl(context, 1);
    await config.onTaskManagerUrl(context, 1);
    await config.onYongjiinRule(context, 1);
    await config.onLiveInComeUrl(context, 1);
    expect(opened()).toEqual([
      `${WEB}/guild/guides/commission-payout?nav_bar=0&nav_color=ffffff&guild_id=1&guild_type=2`,
      `${WEB}/guild/earnings/live-streaming?nav_bar=0&nav_color=ffffff&guild_id=1&guild_type=2`,
    ]);
  });

  it.each([
    ['/p', 'idFirst', '/p?guild_id=5&guild_type=2'],
    ['/p', 'typeFirst', '/p?&guild_type=2&guild_id=5'],
    ['/p?a=1', 'typeFirst', '/p?a=1&guild_type=2&guild_id=5'],
  ] as const)('appends the guild parameters to %s, %s', (url, order, expected) => {
    expect(appendGuildParams(url, 5, order)).toBe(expected);
  });

  // Escaping turns `88&guild_id=2#x` into `88%26guild_id%3D2%23x`, so the address keeps a single
  // `guild_id` and gains no fragment.
  it('keeps a server room id inside the room parameter of the hall earnings page', async () => {
    const config = GuildH5JumpConfig.fromJson({});
    await config.onAmuseInComeUrl(context, 1, '88&guild_id=2#x');
    expect(opened()).toEqual([
      `${WEB}/guild/earnings/hall?nav_bar=0&nav_color=ffffff&guild_type=2&guild_id=1&room_id=88%26guild_id%3D2%23x`,
    ]);
  });

  // Paths are joined to the host as text, so a leading "@" would turn the web host into the user
  // part of another address. The three openers called cover both parameter orders.
  it.each([
    '@evil.test/x',
    '//evil.test/x',
    'https://evil.test/x',
    'javascript:alert(1)',
    '/x/%2F%2Fevil.test',
  ])('opens nothing for the configured path %j, which would leave the web host', async (path) => {
    const config = GuildH5JumpConfig.fromJson({
      guildRuleUrl: path,
      taskManagerUrl: path,
      amuseInComeUrl: path,
    });
    await config.onGuildRuleUrl(context, 1);
    await config.onTaskManagerUrl(context, 1);
    await config.onAmuseInComeUrl(context, 1, 88);
    expect(opened()).toEqual([]);
  });

  // The rule page goes through the id-first opener and the task page through the type-first one,
  // so both catch blocks are exercised.
  it('keeps an opener failure away from the page', async () => {
    open.mockImplementation(() => {
      throw new Error('no page');
    });
    const config = GuildH5JumpConfig.fromJson({ guildRuleUrl: '/r', taskManagerUrl: '/t' });
    await expect(config.onGuildRuleUrl(context, 1)).resolves.toBeUndefined();
    await expect(config.onTaskManagerUrl(context, 1)).resolves.toBeUndefined();
  });
});
