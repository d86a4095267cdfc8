import { fireAndForget } from '@platform/error-sink';
import { action, makeObservable, observable, observableRef } from 'mobx';

/** How long the overlay fades in and out. */
export const OVERLAY_FADE_MS = 200;
/** How long a toast stays once it has fully appeared. */
export const TOAST_DURATION_MS = 2000;

/**
 * What lies under the overlay's content: `none` lets touches through and dims nothing, `clear` takes every
 * touch and dims nothing, `black` takes every touch over black at 50 %.
 */
export type OverlayMask = 'none' | 'clear' | 'black';

/** Where a toast sits. */
export type ToastPosition = 'top' | 'center' | 'bottom';

/** The overlay's life: fading in, fully shown, fading out. */
export type OverlayPhase = 'appearing' | 'shown' | 'disappearing';

/** What the one overlay shows. */
export interface OverlayContent {
  readonly id: number;
  readonly indicator: boolean;
  readonly status: string | undefined;
  readonly isOnlyToast: boolean;
  readonly isWhiteModel: boolean;
  readonly mask: OverlayMask;
  readonly position: ToastPosition;
}

interface ShowRequest {
  readonly mask: OverlayMask | undefined;
  readonly status: string | undefined;
  readonly duration?: number;
  readonly isOnlyToast?: boolean;
  readonly isWhiteModel?: boolean;
  readonly position?: ToastPosition;
  readonly indicator: boolean;
}

/** The state of the one overlay layer; the host view draws it. */
class OverlayState {
  content: OverlayContent | null = null;
  phase: OverlayPhase = 'shown';
  defaultMask: OverlayMask = 'none';
  private lastId = 0;
  private fadeTimer: ReturnType<typeof setTimeout> | null = null;
  private dismissTimer: ReturnType<typeof setTimeout> | null = null;
  private appeared: (() => void) | null = null;
  private removed: Promise<void> | null = null;
  private settleRemoved: (() => void) | null = null;

  constructor() {
    makeObservable<OverlayState, 'setPhase' | 'removeNow'>(this, {
      content: observableRef,
      phase: observable,
      defaultMask: observable,
      show: action,
      dismiss: action,
      setPhase: action,
      removeNow: action,
    });
  }

  show(request: ShowRequest): Promise<void> {
    const wasShowing = this.content !== null;
    if (wasShowing) this.removeNow();
    this.lastId += 1;
    this.content = {
      id: this.lastId,
      indicator: request.indicator,
      status: request.status,
      isOnlyToast: request.isOnlyToast ?? false,
      isWhiteModel: request.isWhiteModel ?? false,
      mask: request.mask ?? this.defaultMask,
      position: request.position ?? 'center',
    };
    this.phase = wasShowing ? 'shown' : 'appearing';
    return new Promise((resolve) => {
      const done = () => {
        this.fadeTimer = null;
        this.appeared = null;
        this.setPhase('shown');
        if (request.duration !== undefined) {
          this.clearDismissTimer();
          this.dismissTimer = setTimeout(() => void this.dismiss(), request.duration);
        }
        resolve();
      };
      if (wasShowing) {
        done();
        return;
      }
      this.appeared = resolve;
      this.fadeTimer = setTimeout(done, OVERLAY_FADE_MS);
    });
  }

  dismiss(): Promise<void> {
    if (this.content === null) return Promise.resolve();
    if (this.removed) return this.removed;
    this.clearDismissTimer();
    // A fade-in still running must not finish over the fade-out (and start a toast's timer again).
    this.clearFadeTimer();
    this.settleAppearing();
    this.phase = 'disappearing';
    this.removed = new Promise((resolve) => {
      this.settleRemoved = resolve;
      this.fadeTimer = setTimeout(() => {
        this.fadeTimer = null;
        this.removeNow();
      }, OVERLAY_FADE_MS);
    });
    return this.removed;
  }

  private setPhase(phase: OverlayPhase): void {
    this.phase = phase;
  }

  /**
   * Takes the overlay away at once, without a fade; a pending appearance counts as done, and so does a
   * fade-out that a new overlay cut short (whoever waits for that dismiss goes on).
   */
  private removeNow(): void {
    this.clearFadeTimer();
    this.clearDismissTimer();
    this.settleAppearing();
    const removed = this.settleRemoved;
    this.settleRemoved = null;
    this.removed = null;
    this.content = null;
    this.phase = 'shown';
    removed?.();
  }

  private clearFadeTimer(): void {
    if (this.fadeTimer !== null) clearTimeout(this.fadeTimer);
    this.fadeTimer = null;
  }

  private settleAppearing(): void {
    const appeared = this.appeared;
    this.appeared = null;
    appeared?.();
  }

  private clearDismissTimer(): void {
    if (this.dismissTimer !== null) clearTimeout(this.dismissTimer);
    this.dismissTimer = null;
  }
}

/** A busy card shown by one owner, which takes down only its own card. */
export interface HeldOverlay {
  /**
   * Fades the card out while it is still the one shown; when something else has replaced it since, that
   * stays up (it belongs to another flow).
   */
  release(): Promise<void>;
}

/** The one overlay of the process (drawn by `LoadingOverlayHost`). */
export const overlayState = new OverlayState();

/**
 * The loading overlay: one layer above every page that shows either a blocking busy card or a short
 * toast, one at a time. A new one replaces the current one at once (without a new fade-in).
 */
export const LoadingOverlay = {
  /**
   * The busy card with a turning icon and `status`, over a black mask at 50 % that takes every touch. It
   * stays until `dismiss`. `isWhiteModel` shows only the white icon, without the card. Resolves when it has
   * fully appeared.
   */
  show(options: { status?: string; isWhiteModel?: boolean } = {}): Promise<void> {
    return overlayState.show({
      mask: 'black',
      status: options.status,
      indicator: true,
      isWhiteModel: options.isWhiteModel ?? false,
    });
  },

  /**
   * A dark toast with `text` and no icon over the default mask, dismissed 2 s after it has fully appeared.
   * Resolves when it has fully appeared.
   */
  showToast(text: string, options: { toastPosition?: ToastPosition } = {}): Promise<void> {
    return overlayState.show({
      mask: undefined,
      status: text,
      duration: TOAST_DURATION_MS,
      isOnlyToast: true,
      position: options.toastPosition ?? 'center',
      indicator: false,
    });
  },

  /**
   * The busy card of `show`, for a flow that must not take down an overlay it did not show: its `release`
   * dismisses the card only while no other overlay has replaced it.
   */
  hold(options: { status?: string } = {}): HeldOverlay {
    fireAndForget(LoadingOverlay.show(options));
    const id = overlayState.content?.id;
    return {
      release: () => (overlayState.content?.id === id ? overlayState.dismiss() : Promise.resolve()),
    };
  },

  /** Fades the overlay out over 200 ms and removes it; does nothing when none is shown. */
  dismiss(): Promise<void> {
    return overlayState.dismiss();
  },

  /** The mask of overlays that bring none of their own (the toasts); start-up makes it clear. */
  setDefaultMask(mask: OverlayMask): void {
    overlayState.defaultMask = mask;
  },
};
