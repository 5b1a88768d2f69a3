/*
 * Draws the conflict texts as a column and, while some are held back, a last line that tells how
 * many. One boolean decides both how much of the list is shown and whether that line is there, so
 * the two change together on a tap.
 */
import { type ReactNode, useState } from "react";
import { useTaskStrings } from "../../../foundation/localizations_delegate";
import { Pressable } from "../../../ui_kit/pressable";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielImage } from "../../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../../ui_kit/tokens/oriel_loom_image";

const FOLD_COUNT = 3;

/** The conflicting events: three at first, all of them for good after a tap on the last line. */
export function EventDetailConflictItem(props: { conflictList: readonly string[] }): ReactNode {
  const strings = useTaskStrings();
  const { conflictList } = props;
  // React reads this start value on the first render only. Three or fewer entries start expanded
  // and get no last line, and they stay expanded if the mounted component is later given a longer
  // list. Nothing sets the flag back to false.
  const [isExpanded, setExpanded] = useState(conflictList.length <= FOLD_COUNT);
  // With five entries this is 3, so the slice holds three and the last line counts 5 - 3 = 2.
  const foldCount = Math.min(FOLD_COUNT, conflictList.length);
  const shown = isExpanded ? conflictList : conflictList.slice(0, foldCount);
  const entryColor = cssColor(OrielLoomColor.qelCsCommonBackgroundGrayx);
  return (
    <div
      data-testid="event-detail-conflict-list"
      style={{ display: "flex", flexDirection: "column", gap: 6 }}
    >
      {shown.map((entry, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: two conflicts may read alike
          key={index}
          data-testid="event-detail-conflict"
          className="event-detail-two-lines"
          style={{ fontSize: 14, fontWeight: 400, lineHeight: 1.4, color: entryColor }}
        >
          {entry}
        </span>
      ))}
      {!isExpanded && (
        <Pressable
          testId="event-detail-conflict-more"
          style={{ display: "flex", alignItems: "center", gap: 4 }}
          onTap={() => setExpanded(true)}
        >
          <OrielImage image={OrielLoomImage.qelVireoLinexiiZhankai12Normal} width={12} height={12} />
          <span style={{ fontSize: 14, color: entryColor }}>
            {strings.calendarConflictMore.replace("_", () => String(conflictList.length - foldCount))}
          </span>
        </Pressable>
      )}
    </div>
  );
}
