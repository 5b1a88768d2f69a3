import { type CSSProperties, type ReactNode, useState } from "react";
import { WindowedRows, type WindowedRowsProps } from "./windowed_rows";

/**
 * An element that scrolls up and down and builds only its rows near the screen (`WindowedRows`),
 * after whatever comes before them (`before`, always built).
 */
export function WindowedScroller(
  props: Omit<WindowedRowsProps, "scroller"> & {
    readonly style?: CSSProperties;
    readonly testId?: string;
    readonly before?: ReactNode;
  },
): ReactNode {
  const { style, testId, before, ...rows } = props;
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  return (
    <div ref={setScroller} data-testid={testId} style={{ overflowY: "auto", ...style }}>
      {before}
      {scroller && <WindowedRows {...rows} scroller={scroller} />}
    </div>
  );
}
