/*
 * Exercises a registry that files instances by class: putting, finding, replacing and deleting
 * them, with tags and a permanent flag. `Service` counts its own `onInit` and `onClose` calls,
 * which shows when the registry starts or closes an instance. Registrations are held by `Locator`
 * itself and so outlast a test, which is why a reset follows each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isNotRegisteredError, Locator, NotRegisteredError } from './locator';

class Service {
  inits = 0;
  closes = 0;
  onInit() {
    this.inits += 1;
  }
  onClose() {
    this.closes += 1;
  }
}
/**
 * Adds nothing to its base; being a distinct class is enough to show whether a lookup by `Service`
 * finds an instance of a subclass.
 */
class SpecialService extends Service {}

afterEach(() => Locator.reset());

describe('Locator', () => {
  it('keeps the first registration and drops a later one untouched', () => {
    const first = Locator.put(new Service());
    const second = new Service();
    // `put` returns the instance that is registered, which need not be the one passed in, so
    // callers should keep the return value.
    expect(Locator.put(second)).toBe(first);
    expect(Locator.find(Service)).toBe(first);
    expect(first.inits).toBe(1);
    expect(second.inits).toBe(0);
  });

  it('replaces a registration after closing the old instance', () => {
    const old = Locator.put(new Service());
    const next = Locator.replace(new Service());
    expect(old.closes).toBe(1);
    expect(next.inits).toBe(1);
    expect(Locator.find(Service)).toBe(next);
  });

  it('throws a named error for a class that is not registered', () => {
    let caught: unknown;
    try {
      Locator.find(Service);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(NotRegisteredError);
    expect(isNotRegisteredError(caught)).toBe(true);
    expect((caught as Error).message).toContain('Service');
    expect(isNotRegisteredError(new Error('x'))).toBe(false);
  });

  it('keeps tagged instances of one class apart', () => {
    const wallet = Locator.put(new Service(), { tag: 'wallet' });
    const topup = Locator.put(new Service(), { tag: 'Topup' });
    expect(Locator.find(Service, 'wallet')).toBe(wallet);
    expect(Locator.find(Service, 'Topup')).toBe(topup);
    // Both instances were put under a tag, so the lookup without one finds nothing.
    expect(Locator.isRegistered(Service)).toBe(false);
    expect(Locator.delete(Service, { tag: 'wallet' })).toBe(true);
    expect(wallet.closes).toBe(1);
    expect(Locator.isRegistered(Service, 'Topup')).toBe(true);
  });

  it('registers by the instance class unless told a base class', () => {
    const special = Locator.put(new SpecialService());
    expect(Locator.isRegistered(Service)).toBe(false);
    expect(Locator.find(SpecialService)).toBe(special);
    // The first `put` left the `Service` slot free, so this instance is registered there and not
    // dropped as a later one.
    const asBase = Locator.put(new SpecialService(), { as: Service });
    expect(Locator.find(Service)).toBe(asBase);
  });

  it('deletes a permanent registration only when forced, closing it once', () => {
    const kept = Locator.put(new Service(), { permanent: true });
    expect(Locator.delete(Service)).toBe(false);
    expect(kept.closes).toBe(0);
    expect(Locator.delete(Service, { force: true })).toBe(true);
    // Nothing is registered any more, so even a forced delete returns false and the close count
    // stays at 1.
    expect(Locator.delete(Service, { force: true })).toBe(false);
    expect(kept.closes).toBe(1);
  });

  it('closes everything on reset', () => {
    const plain = Locator.put(new Service());
    // Filed under its own class, so it does not collide with `plain`; `reset` closes it although
    // it is permanent.
    const permanent = Locator.put(new SpecialService(), { permanent: true });
    const onClose = vi.spyOn(permanent, 'onClose');
    Locator.reset();
    expect(plain.closes).toBe(1);
    expect(onClose).toHaveBeenCalledOnce();
    expect(Locator.isRegistered(Service)).toBe(false);
  });
});
