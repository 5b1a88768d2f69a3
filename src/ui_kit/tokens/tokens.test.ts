/*
 * Checks the colour table, the colour getters, the image getters and the text and button styles
 * against fixed expected values. A UI host is booted before each test and disposed after it, and
 * the tests switch its dark mode to see which readings follow the flag. Getter names are collected
 * by reflection, so the expected counts and names also notice a getter that was added or removed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootUiHost, type UiHost } from "../testing/ui_host";
import type { AssetImage } from "./asset_image";
import { CustomImage } from "./custom_image";
import { CustomStyle } from "./custom_style";
import { GLYPHS } from "./drawings/glyph_table";
import { PICTURES } from "./drawings/pictures";
import { OrielLoomColor } from "./oriel_loom_color";
import { ORIEL_LOOM_COLOR_TABLE } from "./oriel_loom_color_table";
import { OrielLoomImage } from "./oriel_loom_image";
import { TextButtonStyle } from "./text_button_style";

/**
 * Each row is a getter's name, its light value and its dark value, written as 0xAARRGGBB. In
 * 0x80ffffff the alpha byte is 0x80, or 128 of 255, over white. A colour that does not change with
 * the mode repeats its value, as qelColorBaseBlue3 does. Excluding "prototype" is needed because
 * keyof a class type includes that key, which is no colour.
 */
const GETTERS: [Exclude<keyof typeof OrielLoomColor, "prototype">, number, number][] = [
  ["qelColorBaseBlue3", 0xff0c63fa, 0xff0c63fa],
  ["qelCsCommonBackgroundBlueiii", 0xff0c63fa, 0xff1f79ff],
  ["qelCsCommonBackgroundBlueiv", 0xff338bff, 0xff3d84ff],
  ["qelCsCommonBackgroundBlueix", 0xffedf4ff, 0xff1d283b],
  ["qelCsCommonBackgroundBluetabbg", 0x1f337eff, 0x261f79ff],
  ["qelCsCommonBackgroundBluev", 0xff80aeff, 0xff334d80],
  ["qelCsCommonBackgroundBluevcix", 0xffe0ebff, 0xff1a2741],
  ["qelCsCommonBackgroundBluevii", 0xffbbd4fe, 0xff2a3b57],
  ["qelCsCommonBackgroundBtnsecondarynormal", 0xffffffff, 0x1ae3e5e6],
  ["qelCsCommonBackgroundElevatedi", 0xffffffff, 0xff27292b],
  ["qelCsCommonBackgroundElevatediv", 0xfff8f9fa, 0xff27292b],
  ["qelCsCommonBackgroundElevatedv", 0xfff8f9fa, 0xff17181a],
  ["qelCsCommonBackgroundElevatedvi", 0xfff2f5f7, 0xff303134],
  ["qelCsCommonBackgroundElevatedvii", 0xfff8f9fa, 0xff27292b],
  ["qelCsCommonBackgroundEventdfbg", 0xfffce19a, 0xff7d662a],
  ["qelCsCommonBackgroundGrayblueiii", 0xff587fad, 0xff5f85b3],
  ["qelCsCommonBackgroundGrayblueix", 0xffedf5ff, 0xff28303b],
  ["qelCsCommonBackgroundGrayi", 0xffffffff, 0xff17181a],
  ["qelCsCommonBackgroundGrayii", 0xfff8f9fa, 0xff121314],
  ["qelCsCommonBackgroundGrayiii", 0xfff2f5f7, 0xff101112],
  ["qelCsCommonBackgroundGrayix", 0xff95999e, 0xff65676a],
  ["qelCsCommonBackgroundGraytagbg", 0xffe8eaed, 0x2686878a],
  ["qelCsCommonBackgroundGrayv", 0xffebedf0, 0xff2d2f32],
  ["qelCsCommonBackgroundGrayvi", 0xffe6e8eb, 0xff303134],
  ["qelCsCommonBackgroundGrayvii", 0xffe1e3e6, 0xff45474a],
  ["qelCsCommonBackgroundGrayviii", 0xffc4c7cc, 0xff515155],
  ["qelCsCommonBackgroundGrayx", 0xff5c6066, 0xff88898c],
  ["qelCsCommonBackgroundGrayxi", 0xff1f2329, 0xffe3e5e6],
  ["qelCsCommonBackgroundGreenx", 0xffe8faf3, 0xff153328],
  ["qelCsCommonBackgroundHoverbg", 0x0f3d5680, 0x1a81868c],
  ["qelCsCommonBackgroundLinei", 0x141f2329, 0x14e3e5e6],
  ["qelCsCommonBackgroundMaski", 0x801f2329, 0x80000000],
  ["qelCsCommonBackgroundMaskiii", 0xb3f5f6f7, 0xb3101112],
  ["qelCsCommonBackgroundMeetdragbg", 0x4dd0e0fe, 0x4d222f46],
  ["qelCsCommonBackgroundMeetdragchongfubg", 0x99fcb3b3, 0x99632122],
  ["qelCsCommonBackgroundNoline", 0x141f2329, 0x00ffffff],
  ["qelCsCommonBackgroundOrangecalendarix", 0xfffff1e5, 0xff3d2a17],
  ["qelCsCommonBackgroundOrangetagbg", 0xfffff1e5, 0x26f58718],
  ["qelCsCommonBackgroundPurpletagbg", 0x1f945ffc, 0x267e3dff],
  ["qelCsCommonBackgroundReactionotherssendi", 0xfff2f5f7, 0xff2d2f32],
  ["qelCsCommonBackgroundRediv", 0xfffc3232, 0xfffc4c4c],
  ["qelCsCommonBackgroundRedix", 0xffffeded, 0xff421d1e],
  ["qelCsCommonBackgroundRedtagbg", 0xffffebec, 0x26fc4c4c],
  ["qelCsCommonBackgroundSearchbg", 0xfff2f5f7, 0xff202124],
  ["qelCsCommonBackgroundShadowblueiii", 0x3d0c63fa, 0x4d1f79ff],
  ["qelCsCommonBackgroundShadowi", 0x141f2329, 0x14000000],
  ["qelCsCommonBackgroundShadowii", 0x141f2329, 0xff101112],
  ["qelCsCommonBackgroundToastbackgroud", 0xcc1f2329, 0xff303134],
  ["qelCsCommonBackgroundWhitefonti", 0xffffffff, 0xffe3e5e6],
  ["qelCsCommonBackgroundWhitemessage", 0xffffffff, 0xff202124],
  ["qelCsCommonBackgroundWhitetagbg", 0x40ffffff, 0x40e3e5e6],
  ["qelCsCommonStrokeBlueiii", 0xff0c63fa, 0xff1f79ff],
  ["qelCsCommonStrokeGrayi", 0x1f1f2329, 0x1fe3e5e6],
  ["qelCsCommonTextBlackfont", 0xff1f2329, 0xff17181a],
  ["qelCsCommonTextBluei", 0xff0c63fa, 0xff1f79ff],
  ["qelCsCommonTextBluetagtext", 0xff0c63fa, 0xff1f79ff],
  ["qelCsCommonTextBluev", 0xffbbd4fe, 0xff2a3b57],
  ["qelCsCommonTextBtndisabletestwhite", 0x80ffffff, 0x80e3e5e6],
  ["qelCsCommonTextBtntexti", 0xffffffff, 0xffe3e5e6],
  ["qelCsCommonTextEventdftext", 0xffc7950a, 0xffd19704],
  ["qelCsCommonTextGrayi", 0xff1f2329, 0xffe3e5e6],
  ["qelCsCommonTextGrayii", 0xff5c6066, 0xff86878a],
  ["qelCsCommonTextGrayiii", 0xff95999e, 0xff65676a],
  ["qelCsCommonTextGrayiv", 0xffc4c7cc, 0xff515155],
  ["qelCsCommonTextGraytagtext", 0xff787b80, 0xff86878a],
  ["qelCsCommonTextGreeniv", 0xff06bf75, 0xff0ac77c],
  ["qelCsCommonTextGreentagtext", 0xff06bf75, 0xff0ac77c],
  ["qelCsCommonTextOrangei", 0xfffc860f, 0xfff58718],
  ["qelCsCommonTextOrangetagtext", 0xfffc860f, 0xfff58718],
  ["qelCsCommonTextPurpletagtext", 0xff7938fc, 0xff8c56ff],
  ["qelCsCommonTextRediv", 0xfffc3232, 0xfffc4c4c],
  ["qelCsCommonTextRedtagtext", 0xfffc3232, 0xfffc4c4c],
  ["qelCsCommonTextWhitetexti", 0xffe3e5e6, 0xffe3e5e6],
  ["qelCsCommonTextWhitetextiii", 0xff65676a, 0xff65676a],
  ["qelCsOrielBackgroundElevatedi", 0xffffffff, 0xff27292b],
  ["qelCsOrielTextPrimary", 0xff1f2329, 0xffe3e5e6],
  ["qelCsOrielTextWhitefont", 0xffffffff, 0xffe3e5e6],
];

/**
 * Shared by the tests but replaced before each one, so a dark mode set in one test does not carry
 * over into the next.
 */
let ui: UiHost;
beforeEach(async () => {
  ui = await bootUiHost();
});
// Disposal is awaited, so one host has finished closing before the next is booted.
afterEach(async () => {
  await ui.dispose();
});

/**
 * Reads property descriptors, so no getter runs here. Static methods, plain fields and the
 * built-in name, length and prototype have no get function and drop out; getters inherited from a
 * parent class are not listed, since descriptors cover own properties.
 */
function staticGetters(type: object): string[] {
  return Object.entries(Object.getOwnPropertyDescriptors(type))
    .filter(([, descriptor]) => descriptor.get)
    .map(([name]) => name);
}

describe("the colour token table", () => {
  // The entries are split by key prefix, and the counts in the first test rely on both parts
  // together.
  const entries = [...ORIEL_LOOM_COLOR_TABLE.entries()];
  const base = entries.filter(([key]) => key.startsWith("qel_color_base_"));
  const semantic = entries.filter(([key]) => key.startsWith("qel_cs_"));

  it("holds 326 single-valued base entries with distinct values and 238 light/dark semantic entries", () => {
    // 326 and 238 add up to 564, and no key can start with both prefixes, so these three counts
    // together prove that there is no entry of a third kind.
    expect(entries).toHaveLength(564);
    expect(base).toHaveLength(326);
    expect(semantic).toHaveLength(238);
    expect(base.every(([, values]) => values.length === 1)).toBe(true);
    expect(semantic.every(([, values]) => values.length === 2)).toBe(true);
    // A set drops duplicates, so a size equal to the number of base entries means that no two of
    // them share a value.
    expect(new Set(base.map(([, values]) => values[0])).size).toBe(326);
    // The prefix filter accepts any key after qel_cs_; this also pins the next two parts of the
    // name to the known families and uses.
    expect(
      semantic.every(([key]) => /^qel_cs_(common|oriel|vireo)_(background|text|stroke|tint)_/.test(key)),
    ).toBe(true);
  });

  // Both the light and the dark value must occur among the base values, though they may come from
  // different base entries.
  it("gives every semantic value the value of a base entry", () => {
    const baseValues = new Set(base.map(([, values]) => values[0]));
    // Collecting the offending entries instead of a plain true or false makes a failure print
    // which keys are wrong.
    const stray = semantic.filter(([, values]) => !values.every((value) => baseValues.has(value)));
    expect(stray).toEqual([]);
  });
});

describe("OrielLoomColor", () => {
  // Both lists are sorted because declaration order does not matter. The check works both ways: a
  // getter without a row fails, and so does a row without a getter. The map makes a new array, so
  // sorting leaves GETTERS in its own order.
  it("has exactly the 77 getters of the table", () => {
    expect(staticGetters(OrielLoomColor).sort()).toEqual(GETTERS.map(([name]) => name).sort());
  });

  // One test runs per row, with the name filling the %s of the title. Reading the same getter
  // before and after the switch shows that the value is looked up at each read and not kept from
  // the first.
  it.each(GETTERS)("%s resolves to its light value, then its dark value", async (name, light, dark) => {
    expect(OrielLoomColor[name]).toBe(light);
    await ui.setDark(true);
    expect(OrielLoomColor[name]).toBe(dark);
  });

  it("falls back to light mode when the host turns dark mode off or leaves the flag out", async () => {
    // Dark mode is turned on and confirmed first; otherwise the light value at the end could
    // simply be the starting state.
    await ui.setDark(true);
    expect(OrielLoomColor.qelCsCommonBackgroundGrayi).toBe(0xff17181a);
    // The empty argument object carries no flag, and the background must go from 0xff17181a back
    // to 0xffffffff.
    await ui.host.invoke("oriel/setting", "setDarkModeSetting", {});
    expect(OrielLoomColor.qelCsCommonBackgroundGrayi).toBe(0xffffffff);
  });
});

describe("OrielLoomImage and CustomImage", () => {
  // This runs while the tests are being collected, before beforeEach has booted a host. That works
  // because the names come from descriptors and no image is read yet. The cast is needed because
  // reflection yields plain strings.
  const getters = staticGetters(OrielLoomImage) as Exclude<keyof typeof OrielLoomImage, "prototype">[];

  // File names follow no single pattern: one icon has no suffix in light mode and _dark in dark
  // mode, while others carry _light. The cases therefore cover several forms of name.
  it("picks the light or the dark file by the flag at each call", async () => {
    expect(OrielLoomImage.qelVireoLineiZan24Normal.assetName).toBe(
      "assets/qel_vireo_linei_zan_24_normal.png",
    );
    expect(OrielLoomImage.qelVireoShuaXin12Highlight.assetName).toMatch(/_light\.png$/);
    expect(OrielLoomImage.qelVireoAiAvatarLoadingBg.assetName).toBe("assets/ai_avatar_loading_light.gif");
    await ui.setDark(true);
    expect(OrielLoomImage.qelVireoLineiZan24Normal.assetName).toBe(
      "assets/qel_vireo_linei_zan_24_normal_dark.png",
    );
    expect(OrielLoomImage.qelVireoShuaXin12Highlight.assetName).toBe(
      "assets/qel_common_baseline_xii_shuaxin_12_highlight_dark.png",
    );
    expect(OrielLoomImage.qelVireoAiAvatarLoadingBg.assetName).toBe("assets/ai_avatar_loading_dark.gif");
    expect(OrielLoomImage.qelVireoQelVireoLinexviMore16Normal.assetName).toBe(
      "assets/qel_vireo_qel_vireo_linexvi_more_16_normal_dark.png",
    );
  });

  // The first name has "daidin" and the second "daiding"; merging the two spellings would point
  // one getter at the wrong file.
  it("keeps two files that differ by one letter apart", () => {
    expect(OrielLoomImage.qelVireoChuangjianxiangqingDaidin20Normal.assetName).toBe(
      "assets/qel_vireo_chuangjianxiangqing_daidin_20_normal.png",
    );
    expect(OrielLoomImage.qelVireoChuangjianxiangqingDaiding20Selected.assetName).toBe(
      "assets/qel_vireo_chuangjianxiangqing_daiding_20_selected.png",
    );
  });

  it("has 144 icons, each with a drawing in both modes", async () => {
    expect(getters).toHaveLength(144);
    // A drawing may be in either table, so one hit is enough. The lookup goes by drawingName, not
    // by the assetName checked above.
    const drawn = (image: AssetImage) => GLYPHS.has(image.drawingName) || PICTURES.has(image.drawingName);
    expect(getters.filter((name) => !drawn(OrielLoomImage[name]))).toEqual([]);
    await ui.setDark(true);
    // The getters are read again after the switch, since the dark images may name other drawings
    // than the light ones.
    expect(getters.filter((name) => !drawn(OrielLoomImage[name]))).toEqual([]);
    expect(getters.every((name) => OrielLoomImage[name].isDark)).toBe(true);
  });

  it("gives the same CustomImage picture on every read and in both modes", async () => {
    const members = staticGetters(CustomImage) as Exclude<keyof typeof CustomImage, "prototype">[];
    expect(members).toHaveLength(14);
    // Keeps the objects themselves, not their names, for the identity check below.
    const light = members.map((name) => CustomImage[name]);
    await ui.setDark(true);
    members.forEach((name, index) => {
      // toBe compares identity, so a getter that built an equal new image on each read would fail
      // here.
      expect(CustomImage[name]).toBe(light[index]);
    });
    // The getter says Add while its file says plus, so the file name cannot be derived from the
    // getter's name.
    expect(CustomImage.icCalItemSettingAdd.assetName).toBe("assets/ic_cal_item_setting_plus.png");
    expect(
      members.filter(
        (name) => !PICTURES.has(CustomImage[name].drawingName) && !GLYPHS.has(CustomImage[name].drawingName),
      ),
    ).toEqual([]);
  });
});

describe("CustomStyle and TextButtonStyle", () => {
  it("builds inheriting styles in the current mode's colour", async () => {
    // The whole object is compared, so a further attribute with a value would fail as well.
    expect(CustomStyle.defaultBlack16TextStyle).toEqual({ inherit: true, color: 0xff1f2329, fontSize: 16 });
    expect(CustomStyle.defaultBlack16TextStyle_lineHeight).toEqual({
      ...CustomStyle.defaultBlack16TextStyle,
      height: 1.5,
    });
    await ui.setDark(true);
    // Reading the getter again gives the dark colour, so a style object kept from before the
    // switch would still hold the light one.
    expect(CustomStyle.defaultBlack16TextStyle.color).toBe(0xffe3e5e6);
    expect(CustomStyle.defaultGrey12TextStyle).toEqual({ inherit: true, color: 0xff65676a, fontSize: 12 });
  });

  it("sets only the given attributes, each the same in every state", () => {
    // Calling without an argument relies on the default empty options.
    expect(TextButtonStyle.styleFrom()).toEqual({});
    const style = TextButtonStyle.styleFrom({ foregroundColor: 0xff0c63fa });
    // toEqual treats a key holding undefined as absent, so the key list is checked on its own to
    // show that no such key is added.
    expect(Object.keys(style)).toEqual(["foregroundColor"]);
    // Two different state sets must give the same colour, which shows that the set has no
    // influence.
    expect(style.foregroundColor?.(new Set(["pressed"]))).toBe(0xff0c63fa);
    expect(style.foregroundColor?.(new Set(["disabled"]))).toBe(0xff0c63fa);
  });
});
