import { logError, logId } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { TaskStrings } from "../../../foundation/task_strings";
import { ColorUtils } from "../../../ui_kit/tokens/color_utils";
import type { CalItemSettingModel } from "../../events/api/cal_item_setting_model";
import type { OrielCalColor } from "../../events/api/small_records";

/** The colour page's three lists, position by position from the same colour choice. */
export interface ColourPools {
  readonly colorPool: string[];
  readonly calendarColorPool: string[];
  readonly colorNamePool: string[];
}

/**
 * The choices that have a colour code, each giving its code, its display colour and its name
 * (the text of its key; empty without one). One filtered list feeds all three, so a name and a
 * colour never come from different choices.
 */
export function colourPools(choices: readonly OrielCalColor[]): ColourPools {
  const offered = choices.filter((choice) => (choice.colorCode ?? "") !== "");
  return {
    colorPool: offered.map((choice) => choice.colorCode ?? ""),
    calendarColorPool: offered.map((choice) => choice.calendarColor ?? ""),
    colorNamePool: offered.map((choice) => TaskStrings.stringWithKey(choice.colorKey)),
  };
}

/** The colour code the colour page marks: the edited style's, else the one the page was opened with. */
export function chosenColourCode(model: CalItemSettingModel): string {
  return model.style?.color ?? model.calColor ?? "";
}

/** A display colour as a CSS value; a malformed or missing text draws nothing. */
export function displayColour(hex: string | undefined): number {
  if (!hex) return 0;
  try {
    return ColorUtils.getColorHexFromStr(hex);
  } catch (error) {
    OrielLogger.error`calendar colour "${logId(hex)}" unreadable: ${logError(error)}`;
    return 0;
  }
}
