import { logError, logId } from "../bridge/log_text";
import { OrielLogger } from "../bridge/oriel_logger";
import { MethodChannel } from "../platform/method_channel";
import { onProcessReset } from "../platform/process_scope";

const AVATAR_EDIT_CHANNEL = "oriel/avatar_edit_channel";

/** The editor's channel to the host: the picked photo comes in, album saves and refreshes go out. */
export class AvatarEditChannel {
  private static _singleton: AvatarEditChannel | undefined;
  readonly _channel = new MethodChannel(AVATAR_EDIT_CHANNEL);

  private constructor() {}

  static get instance(): AvatarEditChannel {
    if (!AvatarEditChannel._singleton) {
      AvatarEditChannel._singleton = new AvatarEditChannel();
      onProcessReset(() => {
        AvatarEditChannel._singleton = undefined;
      });
    }
    return AvatarEditChannel._singleton;
  }

  /** The host stores the picture at that address in the phone's album. */
  saveAvatarToLocal(url: string): void {
    this.send("save_avatar_to_local", { avatar_url: url });
  }

  /** The avatar may have changed: the host reloads what shows it. */
  notifyNativeRefresh(): void {
    this.send("notifyNativeRefresh");
  }

  private send(method: string, args?: unknown): void {
    this._channel
      .invokeMethod(method, args)
      .catch(
        (error: unknown) => OrielLogger.error`AvatarEditChannel ${logId(method)} error: ${logError(error)}`,
      );
  }
}
