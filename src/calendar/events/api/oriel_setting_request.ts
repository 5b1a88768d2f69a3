import { guarded, type JsonMap } from "../../../foundation/json_reading";
import type { CalendarSettingAPIError } from "./calendar_setting_api_response";
import type { OrielCalSetting, OrielUserSetting } from "./oriel_setting_response";

/** Which settings an update changes; every flag is false in a new slot. */
export class OrielSettingUpdateSlot {
  color = false;
  collaborator = false;
  linkAccess = false;
  reminder = false;
  reminderOfAllday = false;
  defaultLength = false;
  updateBeginDayOfWeek = false;
  noticeMeWhenBeReject = false;
  enableTopCard = false;
  syncOutlook = false;
  updateTitle = false;
  updateDescription = false;
  updateCalRemindSwitch = false;

  constructor(init: Partial<OrielSettingUpdateSlot> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return { ...this } as JsonMap;
  }
}

/** The body of a settings update. */
export class OrielSettingRequest {
  constructor(
    public calendarId = "",
    public calendarSetting?: OrielCalSetting,
    public userSetting?: OrielUserSetting,
    public calendarUpdateSlot?: OrielSettingUpdateSlot,
  ) {}

  toJson(): JsonMap {
    const json: JsonMap = {};
    guarded("calendar OrielSettingRequest toJson e:", "debug", () => {
      json.calendarId = this.calendarId;
      json.calendarSetting = this.calendarSetting ? this.calendarSetting.toJson() : null;
      json.userSetting = this.userSetting ? this.userSetting.toJson() : null;
      json.calendarUpdateSlot = this.calendarUpdateSlot ? this.calendarUpdateSlot.toJson() : null;
    });
    return json;
  }
}

/** One item of the custom-calendar editor's update stream; no error on success. */
export class OrielSettingUpdateResult {
  constructor(readonly error?: CalendarSettingAPIError) {}
}
