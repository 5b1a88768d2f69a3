import { environmentConfigReady } from "../../../bridge/environment_config";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { OrielNativeRouter } from "../../../bridge/oriel_native_router";
import type { AssetImage } from "../../../ui_kit/tokens/asset_image";
import { CustomImage } from "../../../ui_kit/tokens/custom_image";
import type { EventAttachments } from "../../events/api/event_parts";

/** Extension lists in the order they are tried, each with its picture. */
const FILE_TYPES: ReadonlyArray<readonly [string, () => AssetImage]> = [
  ["jpg|jpeg|png|webp|gif", () => CustomImage.icVectorFileImage],
  ["mp3|m4a", () => CustomImage.icVectorFileAudio],
  ["mp4|flv|mov|mkv|3gp", () => CustomImage.icVectorFileVideo],
  ["pdf", () => CustomImage.icVectorFilePdf],
  ["ppt|pptx|pptm|ppsx|ppsm|potx|potm|ppam", () => CustomImage.icVectorFilePpt],
  ["txt", () => CustomImage.icVectorFileText],
  ["xls|xlsx|xlsm|xltx|xltm|xlsb|xlam|csv", () => CustomImage.icVectorFileExcel],
  ["rar|war|xar|zip|cab|tar|deb|gz|exe|pkg|dmg|apk", () => CustomImage.icVectorFileZip],
  ["doc|docx|docm|dotx|dotm", () => CustomImage.icVectorFileWord],
  ["page", () => CustomImage.icVectorFilePages],
];

const SIZE_UNITS = ["B", "KB", "MB", "GB", "TB"] as const;
const TOKEN_KEY = "x-auth-token";

/** The text after the last ".", lower-cased; a name without one is its own extension. */
function extensionOf(fileName: string): string {
  return fileName.slice(fileName.lastIndexOf(".") + 1).toLowerCase();
}

function httpUrl(text: string): URL | undefined {
  try {
    const url = new URL(text);
    return url.protocol === "https:" || url.protocol === "http:" ? url : undefined;
  } catch {
    return undefined;
  }
}

/** The token goes in front of any fragment; the rest of the address stays as the server wrote it. */
function withToken(fileUrl: string, token: string): string {
  const hash = fileUrl.indexOf("#");
  const head = hash < 0 ? fileUrl : fileUrl.slice(0, hash);
  const fragment = hash < 0 ? "" : fileUrl.slice(hash);
  const separator = head.includes("?") ? "&" : "?";
  return `${head}${separator}${TOKEN_KEY}=${encodeURIComponent(token)}${fragment}`;
}

/** The calendar's file hosts as the deployment lists them; none where it lists none. */
async function fileHostOrigins(): Promise<readonly string[]> {
  return (await environmentConfigReady()).calendarFileOrigins;
}

export const EventAttachment = {
  getFileIconByFileName(fileName: string | undefined): AssetImage {
    const extension = extensionOf(fileName ?? "");
    const match = FILE_TYPES.find(([list]) => list.split("|").includes(extension));
    return match ? match[1]() : CustomImage.icVectorFileNon;
  },

  /** "0B" below one byte; otherwise one decimal and the largest unit up to TB. */
  getFileFormatSize(size: number | undefined): string {
    if (size === undefined || !Number.isFinite(size) || size < 1) return "0B";
    const exponent = Math.min(Math.trunc(Math.log(size) / Math.log(1024)), SIZE_UNITS.length - 1);
    return `${(size / 1024 ** exponent).toFixed(1)} ${SIZE_UNITS[exponent]}`;
  },

  /**
   * The address handed to the host's download page, or nothing for one that is not http(s).
   * The user's token is added, percent-encoded, only on one of the calendar's file hosts.
   */
  downloadUrl(
    fileUrl: string,
    token: string | undefined,
    credentialOrigins: readonly string[],
  ): string | undefined {
    const url = httpUrl(fileUrl);
    if (!url) return undefined;
    if (!token || !credentialOrigins.includes(url.origin)) return fileUrl;
    return withToken(fileUrl, token);
  },

  /** Hands one file to the host's download page; nobody waits for the download. */
  async open(attachment: EventAttachments, token: string | undefined): Promise<void> {
    const fileUrl = EventAttachment.downloadUrl(attachment.fileUrl, token, await fileHostOrigins());
    if (fileUrl === undefined) {
      // A file's name is what people wrote: the line says only why.
      OrielLogger.error`EventAttachment open refused, not an http(s) address`;
      return;
    }
    OrielNativeRouter.openFileDownload({
      fileUrl,
      fileName: attachment.fileName,
      fileSize: attachment.fileSize,
    });
  },
};
