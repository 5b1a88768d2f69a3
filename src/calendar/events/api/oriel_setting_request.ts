import { logText } from "../../../bridge/log_text";
import { asHeld, type JsonMap, type WireField, WireFormat } from "../../../foundation/json_reading";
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
    return SLOT_WIRE.write(this);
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
    return REQUEST_WIRE.write(this);
  }
}

/** One item of the custom-calendar editor's update stream; no error on success. */
export class OrielSettingUpdateResult {
  constructor(readonly error?: CalendarSettingAPIError) {}
}

/** Written as held, never read. */
const held = <T>(): WireField<T> => ({ write: asHeld });
/** A part's JSON, null when absent; never read. */
const part = <T extends { toJson(): JsonMap }>(): WireField<T | undefined> => ({
  write: (value) => value?.toJson() ?? null,
});

/** Write only: every flag, as held. */
const SLOT_WIRE = new WireFormat<OrielSettingUpdateSlot>(undefined, {
  color: held(),
  collaborator: held(),
  linkAccess: held(),
  reminder: held(),
  reminderOfAllday: held(),
  defaultLength: held(),
  updateBeginDayOfWeek: held(),
  noticeMeWhenBeReject: held(),
  enableTopCard: held(),
  syncOutlook: held(),
  updateTitle: held(),
  updateDescription: held(),
  updateCalRemindSwitch: held(),
});

/** Write only; a part that fails to write ends the body there. */
const REQUEST_WIRE = new WireFormat<OrielSettingRequest>(
  { write: logText`calendar OrielSettingRequest toJson e:`, level: "debug" },
  { calendarId: held(), calendarSetting: part(), userSetting: part(), calendarUpdateSlot: part() },
);
