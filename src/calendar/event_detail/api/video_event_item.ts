import type { TaskStrings } from "../../../foundation/task_strings";
import { TypeChecker } from "../../../platform/type_checker";
import type { AssetImage } from "../../../ui_kit/tokens/asset_image";
import type { ColorValue } from "../../../ui_kit/tokens/color_value";
import { OrielLoomImage } from "../../../ui_kit/tokens/oriel_loom_image";

/** The video meeting's state as the row shows it, in declared order. */
export enum VideoEventStatus {
  reserved = 0,
  entry = 1,
  ongoing = 2,
  over = 3,
  launch = 4,
  normal_launch = 5,
  normal_ongoing = 6,
  other = 7,
}

/** "1" to "7" select `reserved` to `normal_ongoing`; anything else is `other`. */
function statusOf(rawStatus: string): VideoEventStatus {
  const code = TypeChecker.safetyInt(rawStatus);
  return code >= 1 && code <= 7 ? code - 1 : VideoEventStatus.other;
}

const BLUE: ColorValue = 0xff005cff;
const GREEN: ColorValue = 0xff1ec57a;

/** The video meeting row's content. */
export class VideoEventItem {
  readonly icon: AssetImage = OrielLoomImage.qelVireoChuangjianxiangqingVideo20Normal;

  constructor(
    readonly strings: TaskStrings,
    /** The event's `videoStatus` text, "" when absent. */
    readonly rawStatus: string,
  ) {}

  get title(): string {
    return this.strings.detailLabelVideoMeeting;
  }

  get videoStatus(): VideoEventStatus {
    return statusOf(this.rawStatus);
  }

  /** A meeting in progress shows the running marker. */
  get showGif(): boolean {
    const status = this.videoStatus;
    return status === VideoEventStatus.ongoing || status === VideoEventStatus.normal_ongoing;
  }

  get videoStatusColor(): ColorValue {
    return this.showGif ? GREEN : BLUE;
  }

  get videoStatusTitle(): string {
    switch (this.videoStatus) {
      case VideoEventStatus.reserved:
        return this.strings.videoEventReserved;
      case VideoEventStatus.entry:
        return this.strings.videoEventJoin;
      case VideoEventStatus.ongoing:
      case VideoEventStatus.normal_ongoing:
        return this.strings.videoEventIng;
      case VideoEventStatus.over:
        return this.strings.videoEventEnd;
      default:
        return "";
    }
  }
}
