import type { CreateRemarksPageType } from "../../events/api/route_enums";

/** The text confirmed on the remarks page, announced on the application bus with the page's mode. */
export class RemarksCallbackEvent {
  constructor(
    readonly text: string,
    readonly type: CreateRemarksPageType,
  ) {}
}
