import type { ReactNode } from "react";
import type { HostPage } from "../host_pages";

/** A stand-in for a host page: its route and arguments, and a way back. */
export function HostPageView(props: { page: HostPage }): ReactNode {
  const { page } = props;
  return (
    <div className="host-page" data-testid="host-page">
      <header>
        <button type="button" onClick={() => page.finish(null)} aria-label="Back">
          ‹
        </button>
        <span>Host page</span>
      </header>
      <div className="host-page-body">
        <code>{page.name}</code>
        <pre>{JSON.stringify(page.arguments, null, 2)}</pre>
      </div>
    </div>
  );
}
