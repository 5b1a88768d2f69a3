import type { CSSProperties, ReactNode } from "react";

/**
 * The dimmed page behind a sheet; a tap on it closes the sheet. It takes no focus and is hidden from
 * screen readers: the sheet is the dialog, Tab stays inside it, and Escape (the system back) closes it.
 */
export function SheetMask(props: { testId: string; onTap: () => void; style?: CSSProperties }): ReactNode {
  return <div data-testid={props.testId} aria-hidden="true" style={props.style} onClick={props.onTap} />;
}
