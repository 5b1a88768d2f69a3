/*
 * Defines what can be asked of the focus bloc, which chooses its handler by the event's class.
 */
import type { FocusInfo } from "./focus_info";

export abstract class FocusSettingEvent {}

export class FocusSettingLoadDataEvent extends FocusSettingEvent {}

export class FocusSettingOpenEvent extends FocusSettingEvent {
  constructor(readonly focusInfo: FocusInfo) {
    super();
  }
}

export class FocusSettingStopEvent extends FocusSettingEvent {}
