import { InProcessMessenger } from '@platform/messenger';
import { lumoCommonChannelCodec, nativeCommonChannelCodec } from './channel-codecs';
import { channelName, setHostMessenger } from './host-messenger';

/** One call the fake host received: its channel and decoded message. */
export interface FakeHostCall {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
}

/**
 * A bare host for unit tests: installs an in-process messenger as the module's host messenger, records the
 * module's calls and answers them with the reply lists a test sets. Unset methods get no answer.
 */
export function connectFakeHost(codec = nativeCommonChannelCodec, api = 'NativeCommonChannel') {
  const [module, host] = InProcessMessenger.pair();
  setHostMessenger(module);
  const calls: FakeHostCall[] = [];
  const prefix = channelName(api, '');
  return {
    module,
    host,
    calls,
    /** Answers `method` with the reply list (or bytes) that `reply` gives for the decoded arguments. */
    answer(method: string, reply: unknown[] | ((args: unknown) => unknown[] | Uint8Array | null)) {
      const channel = channelName(api, method);
      host.setMessageHandler(channel, (bytes) => {
        const args = codec.decodeMessage(bytes);
        calls.push({ channel, method: channel.slice(prefix.length), args });
        const out = typeof reply === 'function' ? reply(args) : reply;
        return out instanceof Uint8Array || out === null ? out : codec.encodeMessage(out);
      });
    },
    /** Sends a host-to-module message and gives the decoded reply (`undefined` when not answered). */
    async push(method: string, message: Uint8Array | null): Promise<unknown> {
      const reply = await host.send(channelName('LumoCommonChannel', method), message);
      return reply === null ? undefined : lumoCommonChannelCodec.decodeMessage(reply);
    },
    disconnect() {
      setHostMessenger(null);
    },
  };
}

/** Bytes from a hex text with optional blanks. */
export function hex(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '');
  return Uint8Array.from(clean.match(/../g) ?? [], (pair) => Number.parseInt(pair, 16));
}

/** The hex text of some bytes, two digits a byte, separated by blanks. */
export function toHex(bytes: Uint8Array | null): string {
  return [...(bytes ?? [])].map((byte) => byte.toString(16).padStart(2, '0')).join(' ');
}
