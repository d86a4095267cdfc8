import { Component, type ErrorInfo, type ReactNode } from 'react';
import { LumoBugly } from './lumo-bugly';

/** Props of `LumoErrorBoundary`. */
export interface LumoErrorBoundaryProps {
  readonly children?: ReactNode;
  /** Shown in place of a subtree that failed to render (nothing by default). */
  readonly fallback?: ReactNode;
}

/**
 * Catches render errors of its subtree and hands them to the crash capture as framework errors, with the
 * error's stack (or React's component stack). The failed subtree is replaced by the fallback.
 */
export class LumoErrorBoundary extends Component<LumoErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = (error as { stack?: unknown } | null)?.stack;
    LumoBugly.handleFrameworkError(error, typeof stack === 'string' ? stack : info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}

/**
 * Options for React's `createRoot`: errors React reports outside any boundary go to the crash capture as
 * framework errors too.
 */
export const lumoRootErrorOptions = {
  onUncaughtError(error: unknown, info: { componentStack?: string }): void {
    const stack = (error as { stack?: unknown } | null)?.stack;
    LumoBugly.handleFrameworkError(error, typeof stack === 'string' ? stack : info.componentStack);
  },
};
