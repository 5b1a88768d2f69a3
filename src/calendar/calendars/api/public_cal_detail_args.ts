import type { JsonMap } from "../../../foundation/json_reading";
import { TypeChecker } from "../../../platform/type_checker";
import { OrielPublicCalItem } from "../../events/api/oriel_public_cal_item";
import type { PublicCalInitModel } from "../public_cal_detail_page";

/** The route's id and item; a missing, null or empty item starts the page without one ("calName" is unused). */
export function publicCalDetailArgs(args: JsonMap): PublicCalInitModel {
  const item = args.calItem;
  const hasItem = TypeChecker.isMap(item) && Object.keys(item).length > 0;
  return {
    calId: TypeChecker.safetyString(args.calId),
    calItem: hasItem ? OrielPublicCalItem.fromJson(item as JsonMap) : undefined,
  };
}
