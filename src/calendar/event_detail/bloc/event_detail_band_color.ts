import { logId } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { TypeChecker } from "../../../platform/type_checker";
import { ColorUtils } from "../../../ui_kit/tokens/color_utils";
import type { ColorValue } from "../../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import type { OrielEventModel } from "../../events/api/oriel_event_model";
import { OrielEventDetailPageSource } from "../../events/api/route_enums";

/**
 * The band's colour when the event names none.
 * @internal exported for tests
 */
export const DEFAULT_BAND_COLOR: ColorValue = 0xff3896ff;

/** "#" with six digits (or eight, alpha first); a shorter text would read as a see-through colour. */
const COLOR_TEXT = /^#?(?:[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/;

/** Each bad text is logged once, not at every redraw. */
const reported = new Set<string>();

function reportBadColor(text: string): void {
  if (reported.has(text)) return;
  reported.add(text);
  OrielLogger.error`EventDetailHeaderViewModel backgroundColor invalid color: "${logId(text)}"`;
}

function paletteColor(calendarId: string): ColorValue {
  return TypeChecker.stringIsNotEmpty(calendarId.trim())
    ? ColorUtils.getColorByCalendarId(calendarId)
    : DEFAULT_BAND_COLOR;
}

/**
 * The header band's colour: grey-blue on a room's day grid, else the calendar's or the event's
 * colour. A colour text that does not read falls back to the calendar's palette colour.
 */
export function eventDetailBandColor(
  event: OrielEventModel,
  pageSource: OrielEventDetailPageSource,
  calendarId: string,
): ColorValue {
  if (pageSource === OrielEventDetailPageSource.arrangeMeetingRoom) {
    return OrielLoomColor.qelCsCommonBackgroundGrayblueiii;
  }
  const text = [event.style?.calendarColor, event.color].find((each) => TypeChecker.stringIsNotEmpty(each));
  if (text === undefined) return DEFAULT_BAND_COLOR;
  if (!COLOR_TEXT.test(text)) {
    reportBadColor(text);
    return paletteColor(calendarId);
  }
  return ColorUtils.getColorHexFromStr(text);
}
