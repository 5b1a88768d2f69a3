import type { JsonMap } from "../../../foundation/json_reading";
import { TypeChecker } from "../../../platform/type_checker";
import { OrielEventModel } from "../../events/api/oriel_event_model";

/** One public calendar's events of the loaded year, in the order the back end sent them. */
export class PublicEventDetailModel {
  constructor(readonly eventList: readonly OrielEventModel[] = []) {}

  /** A missing or non-list "event" is no events; an element that is not a map throws. */
  static fromJson(map: JsonMap): PublicEventDetailModel {
    const events = TypeChecker.safetyListFromMap(map, "event").map((element, index) => {
      if (!TypeChecker.isMap(element)) throw new TypeError(`"event"[${index}] is not a map`);
      return OrielEventModel.fromJson(element);
    });
    return new PublicEventDetailModel(events);
  }
}
