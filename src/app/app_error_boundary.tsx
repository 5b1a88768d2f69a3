/*
 * Replaces children that throw while rendering: React takes the failed state from
 * getDerivedStateFromError, render then shows the fallback, and componentDidCatch reports the
 * error.
 */
import { Component, type ErrorInfo, type ReactNode } from "react";
import { AppErrors, ErrorDetails, stackOf } from "../platform/app_error_callback";

interface Props {
  children: ReactNode;
  fallback: (error: unknown) => ReactNode;
}

/** Shows the full-screen error view in place of a view that failed to build. */
export class AppErrorBoundary extends Component<Props, { error: unknown; failed: boolean }> {
  /**
   * A separate flag is needed because a thrown value can itself be undefined.
   */
  override state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    AppErrors.reportError(
      new ErrorDetails(error, stackOf(error) ?? info.componentStack ?? undefined, "react render"),
    );
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.state.error) : this.props.children;
  }
}
