import { OrielSetting } from "../../bridge/oriel_setting";
import type { OrielI18n } from "../../foundation/models/oriel_i18n";
import { TaskStrings } from "../../foundation/task_strings";
import type { Outcome } from "../../platform/bloc/page_scope";
import {
  AllAvatarLoadState,
  type AvatarEditState,
  AvatarEventOperateStatus as Status,
} from "./avatar_edit_state";

/** The server's message in the person's language, or the fallback when it has none. */
function toastText(text: OrielI18n, fallback: string): string {
  const chosen = OrielSetting.isZh() ? text.zhCN : text.enUS;
  return chosen ? chosen : fallback;
}

const error = (text: string): Outcome => ({ toast: { kind: "error", text } });

/** What the host tells of each operation's outcome; the refusals also once the page is gone. */
export function avatarEditOutcome(state: AvatarEditState): Outcome | undefined {
  if (!(state instanceof AllAvatarLoadState)) return undefined;
  const strings = TaskStrings.of();
  switch (state.operateStatus) {
    case Status.checkAvatarFailure:
    case Status.saveRemoteAvatarFailure:
      return error(toastText(state.toastText, strings.imAvatarEditSaveFailed));
    case Status.getAiAvatarFailure:
      return error(toastText(state.toastText, strings.baseProfileAvatarAiAlertContentFailedToGenerate));
    case Status.getAiAvatarOverTime:
      return error(strings.baseProfileAvatarAiAlertContentFailedToGenerate);
    case Status.saveRemoteAvatarSuccess:
      return { toast: { kind: "success", text: strings.imAvatarEditSaveSuccess } };
    default:
      return undefined;
  }
}
