import { type ComponentType, isValidElement, type ReactNode, useEffect, useState } from 'react';

/** A page whose code is loaded on first use, from a feature's module. */
export interface LazyPage<P> {
  (props: P): ReactNode;
  /** Starts loading the page's code (once); resolves with the page. */
  preload(): Promise<ComponentType<P>>;
}

/** Where a lazy page's code stands for one drawn page: there, failed, or still on its way. */
type PageCode<P> = { readonly page: ComponentType<P> } | { readonly error: unknown } | null;

/**
 * A page component whose code is loaded on first use, from a feature's module. Until the code is there the
 * page draws nothing, and it shows as soon as the code arrives: it does not suspend, because React holds
 * back the reveal of a suspended boundary for a while after its fallback showed, which every first open
 * of a feature would pay. A failed load stays failed, as with `React.lazy`, and is thrown to the page's
 * error guard.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const preload = () => {
    // Called while a route is built, which a failing load must not break: its failure is only a rejection.
    loading ??= Promise.resolve()
      .then(load)
      .then((page) => {
        loaded = page;
        return page;
      });
    return loading;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: one per page, made once at module level as `lazy` makes its own
  const Page = (props: P) => {
    const [code, setCode] = useState<PageCode<P>>(() => (loaded ? { page: loaded } : null));
    useEffect(() => {
      if (code) return;
      let drawn = true;
      preload().then(
        (page) => drawn && setCode({ page }),
        (error: unknown) => drawn && setCode({ error }),
      );
      return () => {
        drawn = false;
      };
    }, [code]);
    if (code && 'error' in code) throw code.error;
    const Loaded = code?.page;
    return Loaded ? <Loaded {...props} /> : null;
  };
  Page.preload = preload;
  return Page;
}

function isLazyPage(type: unknown): type is LazyPage<never> {
  return typeof type === 'function' && typeof (type as Partial<LazyPage<never>>).preload === 'function';
}

/**
 * Starts loading the code of the lazy page that `element` shows, if it is one: a route does so when it is
 * built, so that a page opened early (the host opens one during start-up) has its code when first drawn.
 */
export function preloadPageOf(element: ReactNode): void {
  // A failed load is seen where the page is drawn, by its error guard.
  if (isValidElement(element) && isLazyPage(element.type)) element.type.preload().catch(() => undefined);
}
