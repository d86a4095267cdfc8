import { reportUncaught } from '@platform/error-sink';

// biome-ignore lint/suspicious/noExplicitAny: an event class may take any constructor arguments.
export type EventClass<E> = abstract new (...args: any[]) => E;

/** A live subscription to the bus; `cancel` stops every delivery that has not happened yet. */
export interface BusSubscription {
  cancel(): void;
  readonly isCancelled: boolean;
}

interface Subscriber {
  readonly eventClass: EventClass<unknown>;
  readonly handler: (event: unknown) => void;
  cancelled: boolean;
}

/**
 * The module's one event bus. Firing returns at once; each event reaches, on a later microtask and in
 * firing order, the subscriptions that existed when it was fired and are still live then. A subscription
 * receives the events of its class and of its subclasses. A failing handler does not stop the others: its
 * error goes to the guarded zone.
 */
export class TRBus {
  private static instance: TRBus | undefined;
  private subscribers: Subscriber[] = [];

  /** The bus; the first call creates it. */
  static getInstance(): TRBus {
    TRBus.instance ??= new TRBus();
    return TRBus.instance;
  }

  /** Drops the bus and all its subscriptions (tests). */
  static resetForTests(): void {
    TRBus.instance = undefined;
  }

  /** Puts an event on the bus. With no matching subscriber the event is dropped. */
  fire(event: object): void {
    const targets = this.subscribers.filter((s) => event instanceof s.eventClass);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const target of targets) {
        if (target.cancelled) continue;
        try {
          target.handler(event);
        } catch (error) {
          reportUncaught(error);
        }
      }
    });
  }

  /** Subscribes to the events of `eventClass` (and its subclasses). */
  on<E>(eventClass: EventClass<E>, handler: (event: E) => void): BusSubscription {
    const subscriber: Subscriber = {
      eventClass,
      handler: handler as (event: unknown) => void,
      cancelled: false,
    };
    this.subscribers.push(subscriber);
    return {
      cancel: () => {
        if (subscriber.cancelled) return;
        subscriber.cancelled = true;
        this.subscribers = this.subscribers.filter((s) => s !== subscriber);
      },
      get isCancelled() {
        return subscriber.cancelled;
      },
    };
  }
}
