import { type CSSProperties, type ReactNode, type RefObject, useCallback, useState } from "react";
import { WindowedRows, type WindowedRowsProps } from "./windowed_rows";

/**
 * An element that scrolls up and down and builds only its rows near the screen (`WindowedRows`),
 * after whatever comes before them (`before`, always built). It is the rows' offset parent, so
 * that their offset from its top is where they lie in what it scrolls.
 */
export function WindowedScroller(
  props: Omit<WindowedRowsProps, "scroller"> & {
    readonly style?: CSSProperties;
    readonly testId?: string;
    /** "list" when each row is a "listitem" of it. */
    readonly role?: "list";
    readonly before?: ReactNode;
    /** Set to the scrolling element, for a list that scrolls itself. */
    readonly scrollerRef?: RefObject<HTMLDivElement | null>;
  },
): ReactNode {
  const { style, testId, role, before, scrollerRef, ...rows } = props;
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const holder = useCallback(
    (element: HTMLDivElement | null) => {
      if (scrollerRef) scrollerRef.current = element;
      setScroller(element);
    },
    [scrollerRef],
  );
  return (
    <div
      ref={holder}
      data-testid={testId}
      role={role}
      style={{ overflowY: "auto", position: "relative", ...style }}
    >
      {before}
      {scroller && <WindowedRows {...rows} scroller={scroller} />}
    </div>
  );
}
