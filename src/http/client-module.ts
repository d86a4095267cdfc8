type ClientModule = typeof import('./network-client');
let clientModule: Promise<ClientModule> | undefined;

/**
 * The HTTP library with the code that makes and drives its clients, in a chunk of its own: start-up asks
 * for it at once without waiting (the first paint does not wait for a library it does not need to draw),
 * and the first request, or the debug proxy client, takes the same load.
 */
export function loadClientModule(): Promise<ClientModule> {
  clientModule ??= import('./network-client');
  return clientModule;
}
