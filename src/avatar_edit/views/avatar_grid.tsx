/*
 * Lays out cells in equal columns, as many as gridColumns gives for the screen width, and scrolls
 * them together with an optional footer. The outer box is a full-height flex column, so a footer
 * that grows takes the height the cells leave.
 */
import type { ReactNode } from "react";
import { gridColumns } from "../avatar_edit_layout";

/** The grids' common frame: 89 px columns, 13 px between rows, 16 px between columns and at the edges. */
export function AvatarGrid(props: {
  testId: string;
  screenWidth: number;
  children: ReactNode;
  footer?: ReactNode;
}): ReactNode {
  const columns = gridColumns(props.screenWidth);
  return (
    <div
      data-testid={props.testId}
      data-columns={columns}
      style={{ height: "100%", overflowY: "scroll", display: "flex", flexDirection: "column" }}
    >
      <div
        style={{
          display: "grid",
          gridTemplateColumns: `repeat(${columns}, 1fr)`,
          rowGap: 13,
          columnGap: 16,
          padding: "16px 16px 0",
          justifyItems: "center",
        }}
      >
        {props.children}
      </div>
      {props.footer}
    </div>
  );
}
