// @vitest-environment node
/**
 * The request road against bare HTTP: 1,000 sequential `mContentEncodeReqV2` calls through the whole road
 * (signing, host encoding and decoding over the in-process messenger, interceptors, response reading)
 * against 1,000 bare axios POSTs of the same encoded body to the same API stub on loopback, interleaved
 * one by one, the order alternating. Each sample lasts until the work it started has settled (the road's
 * fire-and-forget host calls included), so neither side pays for the other's leftovers. The simulated
 * host's handlers (its body gzip and decoding, its codec and copies: work the app does natively) are timed
 * apart; prints that time per request, the ratio of the medians, and the ratio of the road's own share
 * (the road's time less the host's) to bare axios (goal: at most 1.3).
 */
import { setHostMessenger } from '@core/bridge/host-messenger';
import { TRUserProfile } from '@core/bridge/tr-user-profile';
import { SystemUtils } from '@core/env/system-utils';
import { UserInfoController } from '@core/user/user-info-controller';
import { type RunningApiStub, startApiStubServer } from '@dev/api-stub/api-stub';
import { quellDecodeBody } from '@dev/api-stub/quell-codec';
import { HostSimulator } from '@dev/host-simulator/host-simulator';
import { HttpProvider } from '@http/http-provider';
import { setHttpToastSink } from '@http/http-toast';
import { NetworkEngine } from '@http/network-engine';
import { ReqBaseData } from '@http/req-base-data';
import { ReqBaseService } from '@http/req-base-service';
import { setDebugPrintSink, silentDebugPrint } from '@platform/debug-print';
import { setUncaughtErrorSink } from '@platform/error-sink';
import { Locator } from '@platform/locator';
import type { MessageHandler } from '@platform/messenger';
import axios from 'axios';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { median, verdict } from './harness/report-figures';

const ITERATIONS = 1000;
const WARMUP = 50;
const PATH = '/api/v4/moneyBag/queryWallet';

let stub: RunningApiStub;
let simulator: HostSimulator;
let url: string;
let bare: { url: string; body: string; headers: Record<string, string> } | undefined;
const roadTimes: number[] = [];
const bareTimes: number[] = [];
/** The simulated host's own time in each road sample, in the order of `roadTimes`. */
const hostTimes: number[] = [];
/** The host's handler time summed since the last sample began. */
let hostMs = 0;
const ROAD_GOAL = 1.3;

/** Resolves once everything queued so far has run: microtasks, and the I/O callbacks already due. */
function settled(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

async function timed(into: number[], work: () => Promise<unknown>): Promise<void> {
  // The harness's own call records would otherwise grow by thousands of entries and time the collector.
  simulator.calls.length = 0;
  stub.stub.received.length = 0;
  hostMs = 0;
  const start = performance.now();
  await work();
  await settled();
  into.push(performance.now() - start);
  if (into === roadTimes) hostTimes.push(hostMs);
}

/**
 * The simulator's handler with its time counted into `hostMs`: the call itself, and for a promised reply
 * the time until it settles (the road waits for it; nothing else runs meanwhile in this sequence).
 */
function timedHandler(handler: MessageHandler): MessageHandler {
  return (message) => {
    const start = performance.now();
    const reply = handler(message);
    if (!(reply instanceof Promise)) {
      hostMs += performance.now() - start;
      return reply;
    }
    return reply.finally(() => {
      hostMs += performance.now() - start;
    });
  };
}

/** Counts the time of every handler of the simulated host's side. */
function timeHostHandlers(sim: HostSimulator): void {
  const host = sim.host;
  const handlerOf = host.handlerOf.bind(host);
  const wrapped = new Map<MessageHandler, MessageHandler>();
  host.handlerOf = (channel) => {
    const handler = handlerOf(channel);
    if (!handler) return handler;
    let timed = wrapped.get(handler);
    if (!timed) {
      timed = timedHandler(handler);
      wrapped.set(handler, timed);
    }
    return timed;
  };
}

const road = () => ReqBaseService.mContentEncodeReqV2(url, new ReqBaseData());
// The body goes out as it is: axios would otherwise write a text body under a JSON content type as a JSON
// string (in quotes), and the stub would answer every bare POST with its signature failure.
const bareRequest = () =>
  axios.post<string>(bare!.url, bare!.body, {
    headers: bare!.headers,
    responseType: 'text',
    transformRequest: [(data: unknown) => data],
  });

beforeAll(async () => {
  setDebugPrintSink(silentDebugPrint);
  setUncaughtErrorSink(() => {});
  setHttpToastSink(() => {});
  stub = await startApiStubServer();
  url = `${stub.baseUrl}/pay${PATH}`;
  simulator = new HostSimulator({ packageName: 'com.pellora.trillow', apiBaseUrl: stub.baseUrl });
  timeHostHandlers(simulator);
  setHostMessenger(simulator.module);
  SystemUtils.SystemUtils().isNative = true;
  Locator.put(new HttpProvider(new NetworkEngine()), { permanent: true });
  Locator.put(new UserInfoController()).userProfile = new TRUserProfile({ uid: '10001' });
  // One request through the road gives the exact wire form that the bare POSTs repeat.
  await ReqBaseService.mContentEncodeReqV2(url, new ReqBaseData());
  const sent = stub.stub.received.at(-1);
  if (!sent) throw new Error('the road sent nothing');
  const { 'Content-Length': _length, Host: _host, Connection: _connection, ...headers } = sent.headers;
  bare = { url: `${stub.origin}${sent.url}`, body: sent.rawBody, headers };
  // The bare POST must cost the stub what a request of the road costs: the same bytes, a valid signature,
  // the endpoint's answer.
  stub.stub.received.length = 0;
  const answer = await bareRequest();
  const echoed = stub.stub.received.at(-1);
  if (echoed?.rawBody !== sent.rawBody || !echoed.signValid) throw new Error('the bare POST differs');
  const status = (JSON.parse(await quellDecodeBody(answer.data)) as { status?: unknown }).status;
  if (status !== 200) throw new Error(`the bare POST was answered with status ${String(status)}`);
  for (let i = 0; i < WARMUP; i += 1) {
    await road();
    await bareRequest();
  }
  stub.stub.received.length = 0;
  roadTimes.length = 0;
  bareTimes.length = 0;
  hostTimes.length = 0;
});

afterAll(async () => {
  const road = median(roadTimes);
  const plain = median(bareTimes);
  const host = median(hostTimes);
  const own = median(roadTimes.map((time, i) => time - (hostTimes[i] ?? 0)));
  const ownRatio = own / plain;
  console.log(
    `request road: median ${road.toFixed(3)} ms over ${roadTimes.length}; bare axios: median ${plain.toFixed(3)} ms ` +
      `over ${bareTimes.length}; ratio of medians ${(road / plain).toFixed(2)}\n` +
      `  simulated host's own handlers: median ${(host * 1000).toFixed(0)} µs per request (native work in the app)\n` +
      `  road's own share (road less host): median ${own.toFixed(3)} ms, ratio to bare axios ` +
      `${ownRatio.toFixed(2)} (goal <= ${ROAD_GOAL}): ${verdict(ownRatio <= ROAD_GOAL)}`,
  );
  setHostMessenger(null);
  Locator.reset();
  await stub.close();
});

describe('request road', () => {
  // One of each per iteration, so both see the same load of the machine; which goes first alternates.
  bench(
    'one mContentEncodeReqV2 through the whole road and one bare axios POST of the same body',
    async () => {
      if (roadTimes.length % 2 === 0) {
        await timed(roadTimes, road);
        await timed(bareTimes, bareRequest);
      } else {
        await timed(bareTimes, bareRequest);
        await timed(roadTimes, road);
      }
    },
    { iterations: ITERATIONS, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
