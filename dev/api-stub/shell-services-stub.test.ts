/*
 * Runs the three shell services through the HTTP layer with a fake transport, so that what they
 * send and what they make of an answer are both checked without a server. A request normally
 * reaches the in-memory stub, which receives the decoded body and returns an envelope; a test may
 * set an override instead to force a fixed answer. The stub, the override and the recorded bodies
 * are module state rebuilt before each test, so a saved setting cannot reach the next one.
 */
import { TRUserProfile } from '@core/bridge/tr-user-profile';
import { UrlConstDef } from '@core/env/url-const-def';
import { UserInfoController } from '@core/user/user-info-controller';
import { installFakeHttp, uninstallFakeHttp } from '@http/http-test-kit';
import { setHttpToastSink } from '@http/http-toast';
import { Locator } from '@platform/locator';
import { BannerServer } from '@shell/services/banner-server';
import { GetAdInfoService } from '@shell/services/get-ad-info-service';
import { UserSettingService } from '@shell/services/user-setting-service';
import type { InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SHELL_SERVICE_PATHS, ShellServicesStub } from './shell-services-stub';

const NOW = 1_700_000_000_000;
const HOST = 'http://stub.test';
/**
 * May stand in front of a body's JSON; the transport cuts it off, so "enc:{"a":1}" and "{"a":1}"
 * are parsed alike.
 */
const ENCODED_PREFIX = 'enc:';

let stub: ShellServicesStub;
/**
 * Consulted before the stub; returning null for a path lets that request go on to the stub.
 */
let override: ((path: string) => { status?: number; body: string } | null) | null;
/**
 * Decoded bodies in the order sent. Requests answered by the override are not recorded, so index 0
 * is the first one the stub saw.
 */
let sentBodies: Record<string, unknown>[];

/** The fake transport hands each request to the stub, as the stub server would. */
function replyFromStub(config: InternalAxiosRequestConfig) {
  // HOST is only the base for a relative URL. Taking the pathname drops the query, which the
  // stub's endsWith matching could not cope with.
  const path = new URL(config.url ?? '', HOST).pathname;
  const forced = override?.(path);
  if (forced) return forced;
  const text = String(config.data ?? '');
  const body = JSON.parse(text.startsWith(ENCODED_PREFIX) ? text.slice(ENCODED_PREFIX.length) : text);
  sentBodies.push(body);
  const reply = stub.handle(path, body);
  // Only an unknown path gets a transport status. A refusal by the stub, such as its 400, stays
  // inside the envelope.
  return reply ? { body: JSON.stringify(reply) } : { status: 404, body: '{"status":404}' };
}

beforeEach(() => {
  // Only the clock is fake: the reading hop of the ad tasks runs on a real timer.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  stub = new ShellServicesStub();
  override = null;
  sentBodies = [];
  setHttpToastSink(() => {});
  for (const [name, path] of [
    ['memberBanner', SHELL_SERVICE_PATHS.memberBanner],
    ['getAdTaskInfoUrl', SHELL_SERVICE_PATHS.getAdTaskInfo],
    ['saveUserSetting', SHELL_SERVICE_PATHS.saveUserSetting],
  ] as const) {
    // The resolved URL ends in the same path constant that the stub matches on, so both sides
    // agree whatever the environment's real hosts are.
    vi.spyOn(UrlConstDef, name).mockResolvedValue(`${HOST}${path}`);
  }
  installFakeHttp(replyFromStub);
  Locator.put(new UserInfoController()).userProfile = new TRUserProfile({ uid: '42' });
});

afterEach(() => {
  vi.useRealTimers();
  uninstallFakeHttp();
  setHttpToastSink(null);
});

describe('the shared small services against the API stub', () => {
  it('loads the banners of a position, sending the position as text with ts', async () => {
    const banners = await BannerServer.queryBanner(16);
    // The number 16 has to arrive as text: the stub answers 400 to any other type. The exact ts
    // holds because the faked Date stands still.
    expect(sentBodies[0]).toMatchObject({ type: '16', ts: NOW });
    expect(banners.map((banner) => banner.bannerId)).toEqual(['1601', '1602']);
    expect(banners[0]).toMatchObject({ clickUrl: 'pelloratrill://dressUPShopPage', intervalTime: '3' });
  });

  it.each([
    ['an empty list', { body: '{"status":200,"data":[]}' }],
    ['a failure', { body: '{"status":500,"msg":"down"}' }],
    ['a banner that does not read', { body: '{"status":200,"data":[{"bannerId":1}]}' }],
  ])('gives no banners for %s', async (_name, reply) => {
    // The stub has a banner for position 17, so an empty list can only come from the forced reply.
    // A failure resolves to an empty list too, and does not reject.
    override = () => reply;
    await expect(BannerServer.queryBanner(17)).resolves.toEqual([]);
  });

  it('reads the ad tasks of a module, defaulting absent numbers and flags', async () => {
    const resp = await GetAdInfoService.getAdTaskInfoReq('voice_matching');
    expect(sentBodies[0]).toMatchObject({ ts: NOW, taskModuleType: 'voice_matching' });
    expect(resp?.taskList?.[0]).toMatchObject({
      taskType: 'voice_matching_video',
      completeLimit: 3,
      complete: false,
    });

    override = () => ({
      body: '{"status":200,"data":{"taskList":[{"taskType":"a"},7,{"taskType":5},{"progress":2}]}}',
    });
    const mixed = await GetAdInfoService.getAdTaskInfoReq('chat_matching');
    // Two of the four entries survive: 7 is no record, and a taskType of 5 has the wrong type. An
    // absent taskType is accepted and read as null, just as an absent progress becomes 0.
    expect(mixed?.taskList).toEqual([
      expect.objectContaining({ taskType: 'a', progress: 0, complete: false }),
      expect.objectContaining({ taskType: null, progress: 2 }),
    ]);
  });

  it('gives a record without a list, or nothing on failure', async () => {
    override = () => ({ body: '{"status":200,"data":{}}' });
    // toEqual ignores undefined properties, so this accepts a record with or without the taskList
    // key, but not an undefined result.
    await expect(GetAdInfoService.getAdTaskInfoReq('voice_matching')).resolves.toEqual({
      taskList: undefined,
    });
    override = () => ({ body: '{"status":500,"msg":"down"}' });
    await expect(GetAdInfoService.getAdTaskInfoReq('voice_matching')).resolves.toBeUndefined();
  });

  it('saves a setting with a signed body, and reads the answer', async () => {
    // A true result also shows that reqSign was sent as non-empty text, since the stub refuses the
    // save otherwise.
    await expect(UserSettingService.saveUserSetting('wallet', 1)).resolves.toEqual({ result: true });
    expect(sentBodies[0]).toMatchObject({ ts: NOW, bizType: 10005, source: 'wallet', setAs: 1 });
    expect(String(sentBodies[0]?.reqSign)).not.toBe('');
    expect(stub.settings.get('wallet')).toBe(1);
  });

  // An absent result counts as success, while one of the wrong type makes the whole answer
  // undefined, the same as a failure.
  it.each([
    ['data {}', '{"status":200,"data":{}}', { result: true }],
    ['result false', '{"status":200,"data":{"result":false}}', { result: false }],
    ['a result that is no flag', '{"status":200,"data":{"result":"yes"}}', undefined],
    ['a failure', '{"status":500,"msg":"down"}', undefined],
  ])('reads a saved setting with %s', async (_name, body, expected) => {
    override = () => ({ body });
    vi.setSystemTime(NOW + 1000);
    await expect(UserSettingService.saveUserSetting('gift', 0)).resolves.toEqual(expected);
  });
});
