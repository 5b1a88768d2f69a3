/*
 * Draws a list of colour rows and hands the tapped one back as the result of closing the route. It
 * keeps no choice of its own: the checked row comes from the props, and a tap closes the page at
 * once instead of moving the check mark. The three pools are read by the same index, so the caller
 * must keep them aligned. Leaving by the app bar closes without a result, which lets the opener
 * tell it from a choice.
 */
import { Fragment, type ReactNode } from "react";
import { OrielRouter } from "../../bridge/oriel_router";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { OrielCommonUI } from "../../ui_kit/dialog/oriel_common_ui";
import { keyedByOccurrence } from "../../ui_kit/keyed";
import { OrielSeparatorWidget } from "../../ui_kit/list_tile/oriel_separator_widget";
import { Pressable } from "../../ui_kit/pressable";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import { displayColour } from "./bloc/colour_choices";

const RADIUS = 8;

/** The colour choice of a calendar: one row per colour code, the current one checked. */
export function CalItemSettingColorPage(props: {
  /**
   * Compared with the codes exactly, not with the display colours. If it matches no code, no row
   * is checked.
   */
  calColor: string;
  /**
   * This pool alone decides how many rows there are and in what order; an empty one gives an empty
   * list.
   */
  colorPool: readonly string[];
  /**
   * The colour drawn for the code at the same index, also returned with it on a tap.
   */
  calendarColorPool: readonly string[];
  /**
   * Labels by the same index; a missing name leaves the row's text blank but the row still works.
   */
  colorNamePool: readonly string[];
}): ReactNode {
  const strings = useTaskStrings();
  // Marks where the separators stop: three rows get two lines between them and none below the
  // third.
  const last = props.colorPool.length - 1;
  return (
    <div
      data-testid="cal-item-setting-color-page"
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayiii),
      }}
    >
      {OrielCommonUI.appBar(() => void OrielRouter.close(), strings.calItemSettingColor, {
        backgroundColor: OrielLoomColor.qelCsCommonBackgroundGrayiii,
      })}
      <div
        role="listbox"
        aria-label={strings.calItemSettingColor}
        style={{ flex: 1, overflowY: "auto", padding: "12px 12px 16px" }}
      >
        {keyedByOccurrence(props.colorPool, (code) => code).map(({ item: code, key }, index) => {
          // Drives the accessibility state, the text colour and the check mark together, so they
          // cannot disagree.
          const selected = code === props.calColor;
          // A shorter display pool falls back to an empty text, which goes both to the dot's
          // colour lookup and into the route's result.
          const display = props.calendarColorPool[index] ?? "";
          // The key sits on the fragment because a row and its separator are siblings that belong
          // to one entry.
          return (
            <Fragment key={key}>
              <Pressable
                role="option"
                aria-selected={selected}
                onTap={() =>
                  void OrielRouter.close({ result: { selectedColor: code, selectedCalendarColor: display } })
                }
                style={{
                  height: 54,
                  boxSizing: "border-box",
                  padding: "0 16px",
                  display: "flex",
                  alignItems: "center",
                  background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
                  borderTopLeftRadius: index === 0 ? RADIUS : 0,
                  borderTopRightRadius: index === 0 ? RADIUS : 0,
                  borderBottomLeftRadius: index === last && index !== 0 ? RADIUS : 0,
                  borderBottomRightRadius: index === last && index !== 0 ? RADIUS : 0,
                }}
              >
                <span
                  data-testid="colour-dot"
                  style={{
                    flex: "none",
                    width: 24,
                    height: 24,
                    borderRadius: "50%",
                    background: cssColor(displayColour(display)),
                  }}
                />
                <span
                  style={{
                    flex: 1,
                    marginLeft: 16,
                    fontSize: 16,
                    color: cssColor(
                      selected
                        ? OrielLoomColor.qelCsOrielTextPrimary
                        : OrielLoomColor.qelCsCommonBackgroundGrayxi,
                    ),
                  }}
                >
                  {props.colorNamePool[index] ?? ""}
                </span>
                {selected && <OrielImage image={OrielLoomImage.qelVireoLinexxXuanzhong20Normal} />}
              </Pressable>
              {index !== last && <OrielSeparatorWidget height={0.5} indented />}
            </Fragment>
          );
        })}
      </div>
    </div>
  );
}
