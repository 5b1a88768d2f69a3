/*
 * Turns named colour tokens into unsigned 32-bit colour numbers for whichever of light or dark
 * mode is active. A getter on the class passes its fixed string key to `resolve`, which looks up a
 * list of values in the table, takes the first for light or the last for dark, and normalises the
 * result. Nothing is cached here, so a number that a caller holds goes stale when the mode changes
 * and the getter has to be read again. `OrielSetting.current` must be usable by the time of the
 * first read; importing this module resolves no colour.
 */
import { OrielSetting } from "../../bridge/oriel_setting";
import type { ColorValue } from "./color_value";
import { ORIEL_LOOM_COLOR_TABLE } from "./oriel_loom_color_table";

/** Every call reads the dark-mode flag afresh, so a rebuilt view paints in the current mode. */
function resolve(key: string): ColorValue {
  // Keys are matched exactly as written, so renaming a token means changing the table and the
  // string in its getter together. The compiler cannot connect the two, because `key` is a plain
  // string.
  const values = ORIEL_LOOM_COLOR_TABLE.get(key);
  // A missing key fails at the first read of its getter, not at import, so a mistyped token shows
  // up only when some view asks for it. An empty list is truthy and gets past this check.
  if (!values) throw new Error(`No colour token "${key}"`);
  // Indexing from the end lets a one-entry list serve both modes: with length 1, index 0 is both
  // first and last. With two entries, light takes index 0 and dark takes index 1; in a longer list
  // the entries between are not read here.
  const value = OrielSetting.current.isDark ? values[values.length - 1] : values[0];
  // The unsigned shift by zero maps the value into the range 0 to 4294967295. A colour whose top
  // bit is set can be held as a negative signed integer: -16777216 comes out as 4278190080, which
  // is 0xFF000000. Whole numbers already in range pass through unchanged, and the `undefined` that
  // an empty list gives becomes 0.
  return value >>> 0;
}

/** The colour tokens that the module reads, each resolved against the host's dark-mode flag. */
export class OrielLoomColor {
  /**
   * The class is only a namespace for static getters; the private constructor makes the type
   * checker reject `new` and subclassing from outside.
   */
  private constructor() {}

  /**
   * The tokens are getters because a static field would run `resolve` once, when the class is
   * evaluated, and keep that mode's colour from then on.
   */
  static get qelColorBaseBlue3(): number {
    return resolve("qel_color_base_blue_3");
  }
  static get qelCsCommonBackgroundBlueiii(): number {
    return resolve("qel_cs_common_background_blueiii");
  }
  static get qelCsCommonBackgroundBlueiv(): number {
    return resolve("qel_cs_common_background_blueiv");
  }
  static get qelCsCommonBackgroundBlueix(): number {
    return resolve("qel_cs_common_background_blueix");
  }
  static get qelCsCommonBackgroundBluetabbg(): number {
    return resolve("qel_cs_common_background_bluetabbg");
  }
  static get qelCsCommonBackgroundBluev(): number {
    return resolve("qel_cs_common_background_bluev");
  }
  static get qelCsCommonBackgroundBluevcix(): number {
    return resolve("qel_cs_common_background_bluevcix");
  }
  static get qelCsCommonBackgroundBluevii(): number {
    return resolve("qel_cs_common_background_bluevii");
  }
  static get qelCsCommonBackgroundBtnsecondarynormal(): number {
    return resolve("qel_cs_common_background_btnsecondarynormal");
  }
  /**
   * The same last word occurs under another prefix: `qel_cs_oriel_background_elevatedi` has its
   * own getter near the end of the class. The two lookups are independent, so a change to one
   * table entry leaves the other as it is.
   */
  static get qelCsCommonBackgroundElevatedi(): number {
    return resolve("qel_cs_common_background_elevatedi");
  }
  static get qelCsCommonBackgroundElevatediv(): number {
    return resolve("qel_cs_common_background_elevatediv");
  }
  static get qelCsCommonBackgroundElevatedv(): number {
    return resolve("qel_cs_common_background_elevatedv");
  }
  static get qelCsCommonBackgroundElevatedvi(): number {
    return resolve("qel_cs_common_background_elevatedvi");
  }
  static get qelCsCommonBackgroundElevatedvii(): number {
    return resolve("qel_cs_common_background_elevatedvii");
  }
  static get qelCsCommonBackgroundEventdfbg(): number {
    return resolve("qel_cs_common_background_eventdfbg");
  }
  static get qelCsCommonBackgroundGrayblueiii(): number {
    return resolve("qel_cs_common_background_grayblueiii");
  }
  static get qelCsCommonBackgroundGrayblueix(): number {
    return resolve("qel_cs_common_background_grayblueix");
  }
  static get qelCsCommonBackgroundGrayi(): number {
    return resolve("qel_cs_common_background_grayi");
  }
  static get qelCsCommonBackgroundGrayii(): number {
    return resolve("qel_cs_common_background_grayii");
  }
  static get qelCsCommonBackgroundGrayiii(): number {
    return resolve("qel_cs_common_background_grayiii");
  }
  static get qelCsCommonBackgroundGrayix(): number {
    return resolve("qel_cs_common_background_grayix");
  }
  static get qelCsCommonBackgroundGraytagbg(): number {
    return resolve("qel_cs_common_background_graytagbg");
  }
  static get qelCsCommonBackgroundGrayv(): number {
    return resolve("qel_cs_common_background_grayv");
  }
  static get qelCsCommonBackgroundGrayvi(): number {
    return resolve("qel_cs_common_background_grayvi");
  }
  static get qelCsCommonBackgroundGrayvii(): number {
    return resolve("qel_cs_common_background_grayvii");
  }
  static get qelCsCommonBackgroundGrayviii(): number {
    return resolve("qel_cs_common_background_grayviii");
  }
  static get qelCsCommonBackgroundGrayx(): number {
    return resolve("qel_cs_common_background_grayx");
  }
  static get qelCsCommonBackgroundGrayxi(): number {
    return resolve("qel_cs_common_background_grayxi");
  }
  static get qelCsCommonBackgroundGreenx(): number {
    return resolve("qel_cs_common_background_greenx");
  }
  static get qelCsCommonBackgroundHoverbg(): number {
    return resolve("qel_cs_common_background_hoverbg");
  }
  static get qelCsCommonBackgroundLinei(): number {
    return resolve("qel_cs_common_background_linei");
  }
  static get qelCsCommonBackgroundMaski(): number {
    return resolve("qel_cs_common_background_maski");
  }
  static get qelCsCommonBackgroundMaskiii(): number {
    return resolve("qel_cs_common_background_maskiii");
  }
  static get qelCsCommonBackgroundMeetdragbg(): number {
    return resolve("qel_cs_common_background_meetdragbg");
  }
  static get qelCsCommonBackgroundMeetdragchongfubg(): number {
    return resolve("qel_cs_common_background_meetdragchongfubg");
  }
  static get qelCsCommonBackgroundNoline(): number {
    return resolve("qel_cs_common_background_noline");
  }
  static get qelCsCommonBackgroundOrangecalendarix(): number {
    return resolve("qel_cs_common_background_orangecalendarix");
  }
  static get qelCsCommonBackgroundOrangetagbg(): number {
    return resolve("qel_cs_common_background_orangetagbg");
  }
  static get qelCsCommonBackgroundPurpletagbg(): number {
    return resolve("qel_cs_common_background_purpletagbg");
  }
  static get qelCsCommonBackgroundReactionotherssendi(): number {
    return resolve("qel_cs_common_background_reactionotherssendi");
  }
  /**
   * `rediv` is also a text token further down. The group word before it belongs to the key, so the
   * background and the text colour can be given different values in the table.
   */
  static get qelCsCommonBackgroundRediv(): number {
    return resolve("qel_cs_common_background_rediv");
  }
  static get qelCsCommonBackgroundRedix(): number {
    return resolve("qel_cs_common_background_redix");
  }
  static get qelCsCommonBackgroundRedtagbg(): number {
    return resolve("qel_cs_common_background_redtagbg");
  }
  static get qelCsCommonBackgroundSearchbg(): number {
    return resolve("qel_cs_common_background_searchbg");
  }
  static get qelCsCommonBackgroundShadowblueiii(): number {
    return resolve("qel_cs_common_background_shadowblueiii");
  }
  static get qelCsCommonBackgroundShadowi(): number {
    return resolve("qel_cs_common_background_shadowi");
  }
  static get qelCsCommonBackgroundShadowii(): number {
    return resolve("qel_cs_common_background_shadowii");
  }
  /**
   * The string has to match the table entry letter for letter, so its spelling can only be changed
   * on both sides at once.
   */
  static get qelCsCommonBackgroundToastbackgroud(): number {
    return resolve("qel_cs_common_background_toastbackgroud");
  }
  static get qelCsCommonBackgroundWhitefonti(): number {
    return resolve("qel_cs_common_background_whitefonti");
  }
  static get qelCsCommonBackgroundWhitemessage(): number {
    return resolve("qel_cs_common_background_whitemessage");
  }
  static get qelCsCommonBackgroundWhitetagbg(): number {
    return resolve("qel_cs_common_background_whitetagbg");
  }
  static get qelCsCommonStrokeBlueiii(): number {
    return resolve("qel_cs_common_stroke_blueiii");
  }
  /**
   * `grayi` appears under background, stroke and text, which makes three separate keys; pick the
   * getter by the group as well as by the last word.
   */
  static get qelCsCommonStrokeGrayi(): number {
    return resolve("qel_cs_common_stroke_grayi");
  }
  static get qelCsCommonTextBlackfont(): number {
    return resolve("qel_cs_common_text_blackfont");
  }
  /**
   * `TextButton` falls back to this colour when its style gives no foreground, and its default
   * overlay is computed from the foreground, so a new table value here changes both.
   */
  static get qelCsCommonTextBluei(): number {
    return resolve("qel_cs_common_text_bluei");
  }
  static get qelCsCommonTextBluetagtext(): number {
    return resolve("qel_cs_common_text_bluetagtext");
  }
  static get qelCsCommonTextBluev(): number {
    return resolve("qel_cs_common_text_bluev");
  }
  static get qelCsCommonTextBtndisabletestwhite(): number {
    return resolve("qel_cs_common_text_btndisabletestwhite");
  }
  static get qelCsCommonTextBtntexti(): number {
    return resolve("qel_cs_common_text_btntexti");
  }
  static get qelCsCommonTextEventdftext(): number {
    return resolve("qel_cs_common_text_eventdftext");
  }
  static get qelCsCommonTextGrayi(): number {
    return resolve("qel_cs_common_text_grayi");
  }
  static get qelCsCommonTextGrayii(): number {
    return resolve("qel_cs_common_text_grayii");
  }
  static get qelCsCommonTextGrayiii(): number {
    return resolve("qel_cs_common_text_grayiii");
  }
  static get qelCsCommonTextGrayiv(): number {
    return resolve("qel_cs_common_text_grayiv");
  }
  static get qelCsCommonTextGraytagtext(): number {
    return resolve("qel_cs_common_text_graytagtext");
  }
  static get qelCsCommonTextGreeniv(): number {
    return resolve("qel_cs_common_text_greeniv");
  }
  static get qelCsCommonTextGreentagtext(): number {
    return resolve("qel_cs_common_text_greentagtext");
  }
  static get qelCsCommonTextOrangei(): number {
    return resolve("qel_cs_common_text_orangei");
  }
  static get qelCsCommonTextOrangetagtext(): number {
    return resolve("qel_cs_common_text_orangetagtext");
  }
  static get qelCsCommonTextPurpletagtext(): number {
    return resolve("qel_cs_common_text_purpletagtext");
  }
  static get qelCsCommonTextRediv(): number {
    return resolve("qel_cs_common_text_rediv");
  }
  static get qelCsCommonTextRedtagtext(): number {
    return resolve("qel_cs_common_text_redtagtext");
  }
  static get qelCsCommonTextWhitetexti(): number {
    return resolve("qel_cs_common_text_whitetexti");
  }
  static get qelCsCommonTextWhitetextiii(): number {
    return resolve("qel_cs_common_text_whitetextiii");
  }
  static get qelCsOrielBackgroundElevatedi(): number {
    return resolve("qel_cs_oriel_background_elevatedi");
  }
  static get qelCsOrielTextPrimary(): number {
    return resolve("qel_cs_oriel_text_primary");
  }
  static get qelCsOrielTextWhitefont(): number {
    return resolve("qel_cs_oriel_text_whitefont");
  }
}
