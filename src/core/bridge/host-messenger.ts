import type { BinaryMessenger } from '@platform/messenger';

/**
 * The namespace of every typed host channel (`<namespace>.<Api>.<method>`). It is agreed with the host and
 * fixed at build time through `VITE_LUMO_CHANNEL_NAMESPACE`; its last segment is the module's package name.
 */
export const DEFAULT_CHANNEL_NAMESPACE = 'com.pellora.host_api.trillow_lumo';

function buildNamespace(): string {
  const configured = import.meta.env?.VITE_LUMO_CHANNEL_NAMESPACE;
  return typeof configured === 'string' && configured.length > 0 ? configured : DEFAULT_CHANNEL_NAMESPACE;
}

/** Stands in until the real transport is installed: nobody answers, so every call fails as "channel-error". */
const unconnected: BinaryMessenger = {
  send: async () => null,
  setMessageHandler: () => {},
};

let messenger: BinaryMessenger = unconnected;
let namespace = buildNamespace();

/**
 * Installs the process's one transport to the host, used by every channel opened afterwards. Handlers
 * already installed on the previous transport stay there: install the messenger before the host-to-module
 * handlers (start-up does).
 */
export function setHostMessenger(next: BinaryMessenger | null): void {
  messenger = next ?? unconnected;
}

/** The installed transport (one that never answers until something is installed). */
export function getHostMessenger(): BinaryMessenger {
  return messenger;
}

/** The channel namespace in force. */
export function getChannelNamespace(): string {
  return namespace;
}

/** Overrides the build's namespace (the development harness and tests); `null` restores it. */
export function setChannelNamespace(next: string | null): void {
  namespace = next ?? buildNamespace();
}

/** The full name of one method's channel: `<namespace>.<api>.<method>`. */
export function channelName(api: string, method: string): string {
  return `${namespace}.${api}.${method}`;
}
