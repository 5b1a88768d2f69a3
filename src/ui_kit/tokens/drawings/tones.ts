import type { ColorValue } from "../color_value";
import { ORIEL_LOOM_COLOR_TABLE } from "../oriel_loom_color_table";

/** The colour roles of the drawings; each names the token whose light or dark value it takes. */
const TONE_KEYS = {
  primary: "qel_cs_common_text_grayi",
  secondary: "qel_cs_common_text_grayii",
  tertiary: "qel_cs_common_text_grayiii",
  disabled: "qel_cs_common_text_grayiv",
  blue: "qel_cs_common_background_blueiii",
  blueSoft: "qel_cs_common_background_blueix",
  red: "qel_cs_common_background_rediv",
  orange: "qel_cs_common_text_orangei",
  green: "qel_cs_common_text_greeniv",
  white: "qel_cs_common_text_btntexti",
  black: "qel_cs_common_text_blackfont",
  surface: "qel_cs_common_background_grayi",
  panel: "qel_cs_common_background_grayiii",
  line: "qel_cs_common_background_grayvi",
  purple: "qel_cs_common_text_purpletagtext",
  yellow: "qel_cs_common_text_eventdftext",
} as const;

export type Tone = keyof typeof TONE_KEYS;

/** A drawing's colour for the mode its file was picked for. */
export function toneColor(tone: Tone, dark: boolean): ColorValue {
  const values = ORIEL_LOOM_COLOR_TABLE.get(TONE_KEYS[tone]) ?? [0xff000000];
  return values[dark ? values.length - 1 : 0] >>> 0;
}
