/**
 * The service locator: process-wide registrations found by class (and optional tag). It stands in for the
 * dependency container the pages and controllers share, with the life cycle controllers expect: `onInit`
 * once right after registration, `onClose` once when deleted.
 */

// biome-ignore lint/suspicious/noExplicitAny: a registration key is any class, whatever its constructor takes.
export type ClassKey<T> = abstract new (...args: any[]) => T;

/** What the locator calls on the objects it holds, when they have it. */
export interface LocatorLifecycle {
  onInit?(): void;
  onClose?(): void;
}

/** Options of one registration. */
export interface PutOptions<T> {
  /** Registers under this class instead of the instance's own (to find it by a base class). */
  as?: ClassKey<T>;
  /** A second key beside the class: several instances of one class can live under different tags. */
  tag?: string;
  /** A permanent registration is only removed by a forced delete or a reset. */
  permanent?: boolean;
}

/** Thrown by `find` for a class (and tag) that has no registration. */
export class NotRegisteredError extends Error {
  override readonly name = 'NotRegisteredError';
  readonly isNotRegisteredError = true;

  constructor(readonly key: string) {
    super(`"${key}" not found. You need to call put(${key}) first`);
  }
}

/** Type guard that also holds for errors thrown by another copy of this module. */
export function isNotRegisteredError(error: unknown): error is NotRegisteredError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isNotRegisteredError?: unknown }).isNotRegisteredError === true
  );
}

interface Entry {
  readonly instance: unknown;
  readonly permanent: boolean;
}

function keyName(cls: ClassKey<unknown>, tag: string | undefined): string {
  return tag === undefined ? cls.name : `${cls.name}#${tag}`;
}

class ServiceLocator {
  private readonly entries = new Map<ClassKey<unknown>, Map<string | undefined, Entry>>();

  private slot(cls: ClassKey<unknown>): Map<string | undefined, Entry> {
    let slot = this.entries.get(cls);
    if (!slot) {
      slot = new Map();
      this.entries.set(cls, slot);
    }
    return slot;
  }

  private entry(cls: ClassKey<unknown>, tag: string | undefined): Entry | undefined {
    return this.entries.get(cls)?.get(tag);
  }

  /**
   * Registers `instance` unless the key is taken: an existing registration wins and the new instance is
   * dropped untouched (no `onInit`). Returns the instance that is registered afterwards.
   */
  put<T extends object>(instance: T, options: PutOptions<T> = {}): T {
    const cls = options.as ?? (instance.constructor as ClassKey<T>);
    const existing = this.entry(cls, options.tag);
    if (existing) return existing.instance as T;
    this.slot(cls).set(options.tag, { instance, permanent: options.permanent ?? false });
    (instance as LocatorLifecycle).onInit?.();
    return instance;
  }

  /** Registers `instance` in place of any existing one, which is deleted (and closed) first. */
  replace<T extends object>(instance: T, options: PutOptions<T> = {}): T {
    const cls = options.as ?? (instance.constructor as ClassKey<T>);
    this.delete(cls, { tag: options.tag, force: true });
    return this.put(instance, options);
  }

  /** The registered instance; throws `NotRegisteredError` when there is none. */
  find<T>(cls: ClassKey<T>, tag?: string): T {
    const existing = this.entry(cls, tag);
    if (!existing) throw new NotRegisteredError(keyName(cls, tag));
    return existing.instance as T;
  }

  /** The registered instance, or `undefined`. */
  tryFind<T>(cls: ClassKey<T>, tag?: string): T | undefined {
    return this.entry(cls, tag)?.instance as T | undefined;
  }

  isRegistered(cls: ClassKey<unknown>, tag?: string): boolean {
    return this.entry(cls, tag) !== undefined;
  }

  /**
   * Removes a registration and closes its instance. A permanent one stays unless `force` is set. Returns
   * whether something was removed.
   */
  delete(cls: ClassKey<unknown>, options: { tag?: string | undefined; force?: boolean } = {}): boolean {
    const slot = this.entries.get(cls);
    const existing = slot?.get(options.tag);
    if (!slot || !existing) return false;
    if (existing.permanent && !options.force) return false;
    slot.delete(options.tag);
    if (slot.size === 0) this.entries.delete(cls);
    (existing.instance as LocatorLifecycle).onClose?.();
    return true;
  }

  /** Closes and removes every registration, permanent ones included (tests). */
  reset(): void {
    const all = [...this.entries.values()].flatMap((slot) => [...slot.values()]);
    this.entries.clear();
    for (const { instance } of all) (instance as LocatorLifecycle).onClose?.();
  }
}

/** The one locator of the process. */
export const Locator = new ServiceLocator();
