/*
 * Holds one participant's events, calendar details and two styles, set after construction, and
 * picks the style for the current theme.
 */
import { OrielSetting } from "../../../bridge/oriel_setting";
import type { OrielParticipant } from "../../../foundation/models/oriel_participant";
import type { CalStyle } from "../../events/api/calendar_parts";
import type { SimpleEventModel } from "../../events/api/simple_event_model";

/** One person's column of the scheduling view. */
export class ArrangementData {
  events: SimpleEventModel[] | undefined;
  anniversaryStyle: CalStyle | undefined;
  darkModeStyle: CalStyle | undefined;
  calendarId: string | undefined;
  mainTimezone: string | undefined;

  constructor(readonly user: OrielParticipant) {}

  /**
   * Reads the theme on each call, so nothing is cached; undefined while that style is unset.
   */
  getEventStyle(): CalStyle | undefined {
    return OrielSetting.current.isDark ? this.darkModeStyle : this.anniversaryStyle;
  }
}
