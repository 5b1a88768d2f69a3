import type { ReactNode } from "react";

export interface ZornPageInfo {
  readonly name: string | undefined;
  readonly extra?: unknown;
}

/** The wrapper around every module page. */
export function ZornPage(props: { pageInfo: ZornPageInfo; children: ReactNode }): ReactNode {
  return props.children;
}
