import type { ReactNode } from "react";

const WEEKDAYS = ["一", "二", "三", "四", "五", "六", "日"] as const;

/** Monday to Sunday, in these labels whatever the UI language. */
export function CustomStyleWeekBarItem(): ReactNode {
  return (
    <div className="week-bar" style={{ display: "flex" }}>
      {WEEKDAYS.map((label) => (
        <div key={label} style={{ flex: 1, textAlign: "center" }}>
          {label}
        </div>
      ))}
    </div>
  );
}
