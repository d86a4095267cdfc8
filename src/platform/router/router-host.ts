/** The arguments that travel with a page URL: a map keyed by texts. */
export type UrlArguments = Readonly<Record<string, unknown>>;

/**
 * What the container router asks of the native host's router. Each call resolves when the host has
 * handled it; a host that does not answer makes the call reject.
 */
export interface RouterHost {
  /** The module opened a new container for one of its pages; the host makes its native counterpart. */
  openContainer(pageName: string, uniqueId: string, args: UrlArguments): Promise<void>;
  /** Opens one of the host's own pages (or a web page) by URL. */
  openHostPage(pageName: string, args: UrlArguments): Promise<void>;
  /** Closes the module's container `uniqueId`, handing `result` to whoever opened it. */
  closeContainer(uniqueId: string, result: UrlArguments): Promise<void>;
}
