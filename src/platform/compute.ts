/**
 * Stand-in for a one-shot background worker: runs `fn(message)` on a later task of the event loop and
 * resolves with its result (or rejects with its error). Records built by readers are class instances a real
 * worker could not hand back, and the payloads are small, so the hop is enough to keep parsing off the
 * code path that received the response.
 */
export function compute<M, R>(fn: (message: M) => R | Promise<R>, message: M): Promise<R> {
  return new Promise<R>((resolve, reject) => {
    setTimeout(() => {
      try {
        Promise.resolve(fn(message)).then(resolve, reject);
      } catch (error) {
        reject(error);
      }
    }, 0);
  });
}
