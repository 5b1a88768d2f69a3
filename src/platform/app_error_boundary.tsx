import { Component, type ErrorInfo, type ReactNode } from "react";
import { AppErrors, ErrorDetails, stackOf } from "./app_error_callback";
import { onProcessReset } from "./process_scope";

export type ErrorViewBuilder = (error: unknown) => ReactNode;

const noErrorView: ErrorViewBuilder = () => null;
let errorViewBuilder = noErrorView;
onProcessReset(() => {
  errorViewBuilder = noErrorView;
});

/** Sets what stands in place of a view that failed to build; start-up sets the full-screen error view. */
export function setErrorViewBuilder(builder: ErrorViewBuilder): void {
  errorViewBuilder = builder;
}

interface Props {
  children: ReactNode;
}

/**
 * Shows the error view in place of its children when they fail to build, and hands the error to
 * the app-level error callback.
 */
export class AppErrorBoundary extends Component<Props, { error: unknown; failed: boolean }> {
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
    return this.state.failed ? errorViewBuilder(this.state.error) : this.props.children;
  }
}
