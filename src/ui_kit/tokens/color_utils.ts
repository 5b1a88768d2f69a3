import { fault, logError, logId, logText } from "../../bridge/log_text";
import { OrielLogger } from "../../bridge/oriel_logger";
import { OrielLoomColor } from "./oriel_loom_color";

/**
 * A hex colour text with a character that is not a hexadecimal digit.
 * @internal exported for its tests
 */
export class ColorFormatError extends Error {
  override readonly name = "ColorFormatError";
}

function colorFormatError(): ColorFormatError {
  return fault(ColorFormatError, logText`An error occurred when converting a color`);
}

const ONE_DAY_MS = 86_400_000;
const HEX_DIGITS = /^[0-9A-Fa-f]*$/;

/** The calendar palette: [colour of a current event, pale colour of a past one]. */
const CALENDAR_PALETTE: ReadonlyArray<readonly [number, number]> = [
  [0xffad1a57, 0xffe6b9cd],
  [0xfff4501e, 0xfffcc9bc],
  [0xffe4c442, 0xfff6edc6],
  [0xff0c8042, 0xffb6d8c7],
  [0xff3f50b5, 0xffc5cbe9],
  [0xff8f24aa, 0xffddbde6],
  [0xffd81b60, 0xfff3bbcf],
  [0xffef6c00, 0xfffad3b3],
  [0xffc0ca33, 0xffecefc2],
  [0xff009688, 0xffb3e0db],
  [0xff7986cb, 0xffbcc3e5],
  [0xff795548, 0xffd7ccc8],
  [0xffd50000, 0xfff2b3b3],
  [0xfff09300, 0xfffbdfb3],
  [0xff7cb342, 0xffd8e8c6],
  [0xff039be5, 0xffb3e1f7],
  [0xffb39ddb, 0xffe8e2f4],
  [0xff616164, 0xffd0d0d0],
  [0xffe67c73, 0xfff8d8d5],
  [0xfff6bf26, 0xfffcecbe],
  [0xff33b679, 0xffc2e9d7],
  [0xff4285f4, 0xffc6dafc],
  [0xff9e69af, 0xffe2d2e7],
  [0xffa79b8e, 0xffe5e1dd],
];

function readHex(alpha: string, hex: string): number {
  const digits = alpha + hex.replaceAll("#", "");
  if (!HEX_DIGITS.test(digits)) throw colorFormatError();
  return Number.parseInt(digits.slice(-8), 16);
}

function isBlank(text: string | null | undefined): boolean {
  return !text || text.trim() === "";
}

/** h = h * 31 + code point over the id, kept to 32 bits. */
function idHash(id: string): number {
  let hash = 0;
  for (const ch of id) hash = (Math.imul(hash, 31) + (ch.codePointAt(0) ?? 0)) | 0;
  return hash;
}

/** The hash's bytes, lowest first, in lower-case hex without leading zeros; its first two characters pick the colour. */
function paletteIndex(id: string): number {
  const hash = idHash(id);
  const text = [0, 8, 16, 24].map((shift) => ((hash >> shift) & 0xff).toString(16)).join("");
  return Number.parseInt(text.slice(0, 2), 16) % CALENDAR_PALETTE.length;
}

function paletteColor(id: string, endTime: number): number {
  const [current, pale] = CALENDAR_PALETTE[paletteIndex(id)];
  return endTime < Date.now() ? pale : current;
}

/** Hex colour texts to ARGB values, and the default colour of a calendar from its id. */
export const ColorUtils = {
  /** Throws `ColorFormatError` for a text that is not hexadecimal. */
  getColorHexFromStr(hex: string | null | undefined): number {
    if (hex === null || hex === undefined) return 0;
    return readHex("FF", hex);
  },

  /** The same colour at alpha 0x99; throws `ColorFormatError` like `getColorHexFromStr`. */
  getColorHexFromStrAndTransparency(hex: string): number {
    return readHex("99", hex);
  },

  /** Faded once the event has ended; a malformed text gives the default colour and a log line. */
  getColorByEndTime(endTime: number, hex: string | null | undefined): number {
    try {
      const color = ColorUtils.getColorHexFromStr(hex);
      if (hex === null || hex === undefined || endTime >= Date.now()) return color;
      return ColorUtils.getColorHexFromStrAndTransparency(hex);
    } catch (error) {
      OrielLogger.error`ColorUtils getColorByEndTime error: ${logError(error)} for ${logId(hex)}`;
      return OrielLoomColor.qelCsCommonBackgroundBlueiii;
    }
  },

  /** Always the colour of a current event. */
  getColorByCalendarId(
    id: string | null | undefined,
    color?: string | null,
    overdueColor?: string | null,
  ): number {
    return ColorUtils.getColorByCalendarIdAndEndTime(id, Date.now() + ONE_DAY_MS, color, overdueColor);
  },

  /**
   * The calendar's own style colours when it has both, else its palette colour from the id;
   * style colours that do not read fall back to the palette colour, with a log line.
   */
  getColorByCalendarIdAndEndTime(
    id: string | null | undefined,
    endTime: number,
    color?: string | null,
    overdueColor?: string | null,
  ): number {
    if (id === null || id === undefined || isBlank(id)) return OrielLoomColor.qelCsCommonBackgroundBlueiii;
    if (!isBlank(color) && !isBlank(overdueColor)) {
      try {
        const current = ColorUtils.getColorHexFromStr(color);
        const overdue = ColorUtils.getColorHexFromStr(overdueColor);
        return endTime < Date.now() ? overdue : current;
      } catch (error) {
        OrielLogger.error`ColorUtils getColorByCalendarIdAndEndTime error: ${logError(error)} for [${logId(color)}, ${logId(overdueColor)}]`;
      }
    }
    return paletteColor(id, endTime);
  },
};
