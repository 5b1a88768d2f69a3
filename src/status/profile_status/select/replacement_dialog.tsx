import { TaskStrings } from "../../../foundation/task_strings";
import { presentDialog } from "../../../ui_kit/dialog/dialog_presenter";
import { NormalDialogView } from "../../../ui_kit/dialog/dialogs";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";

/** The question asked before a system status is replaced, by the current status's id. */
function replacementMessage(currentStatusId: string, strings: TaskStrings = TaskStrings.of()): string {
  switch (currentStatusId) {
    case "bizTrip":
      return strings.imStatusLabelReplacementpromptTravelApproval;
    case "leave":
      return strings.imStatusLabelReplacementpromptVacationApproval;
    case "meeting":
      return strings.imStatusLabelReplacementpromptMeetings;
    default:
      return strings.imStatusLabelReplacementpromptFocus;
  }
}

/** True only on OK; Cancel and a tap outside the box answer false. */
export async function showReplacementDialog(
  context: Element | null | undefined,
  currentStatusId: string,
): Promise<boolean> {
  const answer = await presentDialog<boolean>(context, (close) => (
    // biome-ignore lint/a11y/noStaticElementInteractions: the mask; the box's buttons serve keyboards
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      data-testid="replacement-dialog-mask"
      style={{
        position: "absolute",
        inset: 0,
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundMaski),
      }}
      onClick={(event) => {
        if (!(event.target as Element).closest('[role="dialog"]')) close(false);
      }}
    >
      <NormalDialogView
        message={replacementMessage(currentStatusId)}
        onCancel={() => close(false)}
        onOk={() => close(true)}
      />
    </div>
  ));
  return answer === true;
}
