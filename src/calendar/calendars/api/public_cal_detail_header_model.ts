import { logError, logId } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { ColorUtils } from "../../../ui_kit/tokens/color_utils";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { PublicCalSquareViewModel } from "../views/public_cal_card";

/** The calendar card at the top of a public calendar's page: drawn over the page colour. */
export class PublicCalDetailHeaderModel extends PublicCalSquareViewModel {
  override get title() {
    return this.item?.title ?? "";
  }
  override get backgroundColor() {
    return 0;
  }
  override get backgroundTagColor() {
    if (!this.item) return 0;
    if (!this.item.backgroundTagColor) return OrielLoomColor.qelCsCommonBackgroundGrayix;
    try {
      return ColorUtils.getColorHexFromStr(this.item.backgroundTagColor);
    } catch (error) {
      OrielLogger.error`publicDetail tag colour unreadable: ${logError(error)}`;
      return OrielLoomColor.qelCsCommonBackgroundGrayix;
    }
  }
  override get forceSubscribe() {
    return this.item?.forceSubscribe ?? false;
  }
  override get appBackgroundImage() {
    return this.item?.appBackgroudImagDetail ?? "";
  }
}

const BLUE = 0xff2196f3;

/** A colour text of the calendar, blue when there is none or it cannot be read. */
export function publicCalPageColour(hex: string | undefined): number {
  if (!hex) return BLUE;
  try {
    return ColorUtils.getColorHexFromStr(hex);
  } catch (error) {
    OrielLogger.error`publicDetail colour "${logId(hex)}" unreadable: ${logError(error)}`;
    return BLUE;
  }
}
