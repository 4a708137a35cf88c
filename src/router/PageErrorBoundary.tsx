/*
 * Catches what its children throw while rendering: the error goes into state, the next render
 * shows the error page in place of the children, and componentDidCatch logs it. Errors from event
 * handlers do not come this way.
 */
import { Component, type ErrorInfo, type ReactNode } from "react";
import { Log } from "../basekit/utils/Log";
import { LazyRouteErrorPage } from "./LazyRouteErrorPage";

interface State {
  error: unknown;
}

/** Keeps a screen that throws while rendering from taking the whole app down with it. */
export class PageErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { error: undefined };

  /**
   * State uses undefined for "no error", so a thrown null or undefined is swapped for a real
   * Error.
   */
  static getDerivedStateFromError(error: unknown): State {
    return { error: error ?? new Error("Unknown error") };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    Log.e(error);
    if (info.componentStack) Log.e(info.componentStack);
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    const message = error instanceof Error ? error.message : "This page could not be shown";
    return <LazyRouteErrorPage error={message} />;
  }
}
