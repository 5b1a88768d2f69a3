import type { ReactNode } from "react";

/** What stands in place of a view that failed to build. */
export function FullScreenErrorView(props: { error: unknown }): ReactNode {
  return (
    <div role="alert" className="oriel-error-view">
      {String(props.error)}
    </div>
  );
}
