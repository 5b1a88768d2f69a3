/*
 * Plays the host's side of the messenger within the page: it answers the module's channel calls
 * with fixed sample data, boots the module, then pushes language and dark mode to it. Later mode
 * changes go through setMode as well, and its subject tells the page when to redraw.
 */
import { BehaviorSubject } from "rxjs";
import { bootModule } from "../../src/app/boot";
import { OrielConversationMethodChannel } from "../../src/bridge/conversation_channel";
import { InMemoryMessenger } from "../../src/platform/messenger";
import { serveUIUtils } from "../channels/ui_utils_channel";
import { HostFeedback } from "../host_feedback";
import emojiParty from "./pictures/emoji_party.svg?no-inline";
import emojiSmile from "./pictures/emoji_smile.svg?no-inline";

export interface GalleryMode {
  readonly isDark: boolean;
  readonly language: "en" | "zh";
}

const absolute = (url: string) => new URL(url, window.location.href).href;

/** The module and a host in one page, so the gallery draws the module's views with the host's feedback. */
export class GalleryHost {
  readonly feedback = new HostFeedback();
  readonly mode = new BehaviorSubject<GalleryMode>({ isDark: false, language: "en" });
  private readonly messenger = new InMemoryMessenger();

  /**
   * Handlers are in place before bootModule, so calls made during boot find an answer. The emoji
   * table is awaited before the first mode is published, because the sample texts use its codes,
   * such as :zorn-smile:.
   */
  async start(mode: GalleryMode): Promise<void> {
    const host = this.messenger.host;
    host.setHandler("oriel/Logger", async () => null);
    host.setHandler("oriel/setting", async (method) => (method === "app_env" ? "sample" : null));
    host.setHandler("oriel/account", async () => ({
      userID: "10001",
      brioUserId: "10001",
      username: "lin.wei",
    }));
    host.setHandler("hybrid/container", async () => null);
    host.setHandler("oriel/conversation", async (method) =>
      method === "getAllZornEmojis"
        ? {
            ":zorn-smile:": { file_url: absolute(emojiSmile) },
            ":zorn-party:": { file_url: absolute(emojiParty) },
          }
        : null,
    );
    serveUIUtils(host, this.feedback);
    await bootModule({ messenger: this.messenger, platform: "ios" });
    await OrielConversationMethodChannel.instance.getAllZornEmojis();
    await this.setMode(mode);
  }

  /**
   * Publishes the mode only after both settings calls have resolved; if either rejects, the
   * subject keeps its old value and the page does not redraw.
   */
  async setMode(mode: GalleryMode): Promise<void> {
    const host = this.messenger.host;
    await host.invoke("oriel/setting", "setlocalizations", { language: mode.language });
    await host.invoke("oriel/setting", "setDarkModeSetting", { isDark: mode.isDark });
    this.mode.next(mode);
  }
}
