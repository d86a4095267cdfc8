type ClientModule = typeof import('./network-client');
let clientModule: Promise<ClientModule> | undefined;

/**
 * The HTTP library with the code that makes and drives its clients. It loads with the first request (or
 * the debug proxy client), not at start-up: the first page does not wait for a library it does not need
 * to draw.
 */
export function loadClientModule(): Promise<ClientModule> {
  clientModule ??= import('./network-client');
  return clientModule;
}
