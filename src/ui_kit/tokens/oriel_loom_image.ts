/*
 * Builds an `AssetImage` for an icon or picture, with the path chosen by the host's dark-mode flag
 * at the moment a getter is read. Two getters pass both full paths to `pair`; the rest pass a base
 * name to `themed`, which adds the folder, an optional `_dark` and the extension. No image object
 * is kept, so a view must read the getter again after a mode change to get the other file. Paths
 * are plain strings that nothing here checks against real files, so a getter's string and its
 * files have to be renamed together.
 */
import { OrielSetting } from "../../bridge/oriel_setting";
import { AssetImage } from "./asset_image";

/** The light or the dark file of an icon, picked by the dark-mode flag at each call. */
function themed(baseName: string): AssetImage {
  // The light file carries no suffix: `qel_vireo_linei_zan_24_normal` gives
  // `assets/qel_vireo_linei_zan_24_normal.png` in light mode and
  // `assets/qel_vireo_linei_zan_24_normal_dark.png` in dark mode. There is no fallback from dark
  // to light here, so both files are needed. The base name must come without folder or extension,
  // or they would appear twice.
  return new AssetImage(`assets/${baseName}${OrielSetting.current.isDark ? "_dark" : ""}.png`);
}

/**
 * Takes both complete paths, for images that do not fit the naming rule of `themed`, such as files
 * with a `_light` suffix or a `.gif` extension. The arguments go light first, then dark; both are
 * strings, so swapping them still compiles and shows the wrong image in each mode.
 */
function pair(light: string, dark: string): AssetImage {
  return new AssetImage(OrielSetting.current.isDark ? dark : light);
}

/** The design kit's icons and pictures, each with a light-mode and a dark-mode file. */
export class OrielLoomImage {
  /**
   * Blocks `new` from outside at compile time, since there is no instance state to hold.
   */
  private constructor() {}

  /**
   * Goes through `pair` because the light file ends in `_light`, while `themed` would ask for a
   * light file with no suffix. The file names also start with `qel_common_baseline`, not with the
   * `qelVireo` of the getter, so the path cannot be worked out from the getter's name.
   */
  static get qelVireoShuaXin12Highlight(): AssetImage {
    return pair(
      "assets/qel_common_baseline_xii_shuaxin_12_highlight_light.png",
      "assets/qel_common_baseline_xii_shuaxin_12_highlight_dark.png",
    );
  }
  static get qelVireoAiAvatarLoadingBg(): AssetImage {
    // `themed` appends `.png` to whatever it is given, so these `.gif` files need their paths
    // spelled out.
    return pair("assets/ai_avatar_loading_light.gif", "assets/ai_avatar_loading_dark.gif");
  }
  /**
   * The state word is part of the base name, and the helper knows nothing about it. A view that
   * shows both a selected and an unselected look has to choose between two getters itself; only
   * the light or dark choice is automatic.
   */
  static get qelVireoAreaiZan24Selected(): AssetImage {
    return themed("qel_vireo_areai_zan_24_selected");
  }
  /**
   * Shares its ending with `qelVireoLinexiiXiaojiantou12Normal` further down, but `areaxii` and
   * `linexii` lead to different paths, so the two getters are not interchangeable.
   */
  static get qelVireoAreaxiiXiaojiantou12Normal(): AssetImage {
    return themed("qel_vireo_areaxii_xiaojiantou_12_normal");
  }
  static get qelVireoAreaxivEdit14Normal(): AssetImage {
    return themed("qel_vireo_areaxiv_edit_14_normal");
  }
  static get qelVireoAreaxviShanchu16Normal(): AssetImage {
    return themed("qel_vireo_areaxvi_shanchu_16_normal");
  }
  static get qelVireoAreaxviWeizhi16Normal(): AssetImage {
    return themed("qel_vireo_areaxvi_weizhi_16_normal");
  }
  static get qelVireoAreaxviXiangyoujiantou16Normal(): AssetImage {
    return themed("qel_vireo_areaxvi_xiangyoujiantou_16_normal");
  }
  static get qelVireoAreaxviXiangzuojiantou16Normal(): AssetImage {
    return themed("qel_vireo_areaxvi_xiangzuojiantou_16_normal");
  }
  static get qelVireoAreaxviiiDanxuanzhong18Selected(): AssetImage {
    return themed("qel_vireo_areaxviii_danxuanzhong_18_selected");
  }
  static get qelVireoAreaxviiiShanchu18Normal(): AssetImage {
    return themed("qel_vireo_areaxviii_shanchu_18_normal");
  }
  static get qelVireoAreaxxGouxuan20Normal(): AssetImage {
    return themed("qel_vireo_areaxx_gouxuan_20_normal");
  }
  static get qelVireoAreaxxShanchu20Normal(): AssetImage {
    return themed("qel_vireo_areaxx_shanchu_20_normal");
  }
  static get qelVireoAreaxxTianjia20Normal(): AssetImage {
    return themed("qel_vireo_areaxx_tianjia_20_normal");
  }
  static get qelVireoCalTopbarBianji24Normal(): AssetImage {
    return themed("qel_vireo_cal_topbar_bianji_24_normal");
  }
  /**
   * The getter name drops the underscores, which runs two numbers together: `224` here is
   * `fanhui2` followed by `24`, as the string `fanhui2_24` shows. The next getter, without the
   * extra 2, loads `fanhui_24`. Read the string, not the getter name, when looking for a file.
   */
  static get qelVireoCalTopbarFanhui224Normal(): AssetImage {
    return themed("qel_vireo_cal_topbar_fanhui2_24_normal");
  }
  static get qelVireoCalTopbarFanhui24Normal(): AssetImage {
    return themed("qel_vireo_cal_topbar_fanhui_24_normal");
  }
  static get qelVireoCalTopbarFanhuihei24Normal(): AssetImage {
    return themed("qel_vireo_cal_topbar_fanhuihei_24_normal");
  }
  static get qelVireoCalTopbarFuzhi24Normal(): AssetImage {
    return themed("qel_vireo_cal_topbar_fuzhi_24_normal");
  }
  static get qelVireoCalTopbarGengduo224Normal(): AssetImage {
    return themed("qel_vireo_cal_topbar_gengduo2_24_normal");
  }
  static get qelVireoCalTopbarGengduo24Normal(): AssetImage {
    return themed("qel_vireo_cal_topbar_gengduo_24_normal");
  }
  static get qelVireoCalTopbarGuanbi24Normal(): AssetImage {
    return themed("qel_vireo_cal_topbar_guanbi_24_normal");
  }
  static get qelVireoCalTopbarJiaren24Normal(): AssetImage {
    return themed("qel_vireo_cal_topbar_jiaren_24_normal");
  }
  static get qelVireoCalTopbarShaixuan24Normal(): AssetImage {
    return themed("qel_vireo_cal_topbar_shaixuan_24_normal");
  }
  /**
   * The base name differs from the previous one only in its last word. The state comes before the
   * mode suffix, so in dark mode the two paths end in `_24_normal_dark.png` and
   * `_24_selected_dark.png`.
   */
  static get qelVireoCalTopbarShaixuan24Selected(): AssetImage {
    return themed("qel_vireo_cal_topbar_shaixuan_24_selected");
  }
  static get qelVireoCalTopbarSousuo24Normal(): AssetImage {
    return themed("qel_vireo_cal_topbar_sousuo_24_normal");
  }
  static get qelVireoCalTopbarTianjia24Normal(): AssetImage {
    return themed("qel_vireo_cal_topbar_tianjia_24_normal");
  }
  static get qelVireoCalTopbarYaoyiyao24Normal(): AssetImage {
    return themed("qel_vireo_cal_topbar_yaoyiyao_24_normal");
  }
  static get qelVireoCalTopbarZhuanfa24Normal(): AssetImage {
    return themed("qel_vireo_cal_topbar_zhuanfa_24_normal");
  }
  static get qelVireoCalTopbarZhuanrang24Normal(): AssetImage {
    return themed("qel_vireo_cal_topbar_zhuanrang_24_normal");
  }
  static get qelVireoChuangjianxiangqingBeiwang20Normal(): AssetImage {
    return themed("qel_vireo_chuangjianxiangqing_beiwang_20_normal");
  }
  /**
   * `beizhu2_20` and the following `beizhu_20` are two different files, with the `2` belonging to
   * the stem. The same split applies to `chongfu2`, `huiyishi2`, `qunzu2` and `video2` in the
   * getters below.
   */
  static get qelVireoChuangjianxiangqingBeizhu220Normal(): AssetImage {
    return themed("qel_vireo_chuangjianxiangqing_beizhu2_20_normal");
  }
  static get qelVireoChuangjianxiangqingBeizhu20Normal(): AssetImage {
    return themed("qel_vireo_chuangjianxiangqing_beizhu_20_normal");
  }
  static get qelVireoChuangjianxiangqingCanyuren20Normal(): AssetImage {
    return themed("qel_vireo_chuangjianxiangqing_canyuren_20_normal");
  }
  static get qelVireoChuangjianxiangqingChongfu220Normal(): AssetImage {
    return themed("qel_vireo_chuangjianxiangqing_chongfu2_20_normal");
  }
  static get qelVireoChuangjianxiangqingChongfu20Normal(): AssetImage {
    return themed("qel_vireo_chuangjianxiangqing_chongfu_20_normal");
  }
  /**
   * The stem here is `daidin`, while the selected getter after it uses `daiding`. Replacing
   * `normal` with `selected` in this string therefore gives a different path from the one the next
   * getter loads; treat the two strings as unrelated file names.
   */
  static get qelVireoChuangjianxiangqingDaidin20Normal(): AssetImage {
    return themed("qel_vireo_chuangjianxiangqing_daidin_20_normal");
  }
  static get qelVireoChuangjianxiangqingDaiding20Selected(): AssetImage {
    return themed("qel_vireo_chuangjianxiangqing_daiding_20_selected");
  }
  /**
   * In this group the stem exists only with the `2`; there is no getter for a plain `huiyishi_20`.
   * The stem without the digit appears under `qel_vireo_other`, with 16 and with 44.
   */
  static get qelVireoChuangjianxiangqingHuiyishi220Normal(): AssetImage {
    return themed("qel_vireo_chuangjianxiangqing_huiyishi2_20_normal");
  }
  static get qelVireoChuangjianxiangqingJieshou20Normal(): AssetImage {
    return themed("qel_vireo_chuangjianxiangqing_jieshou_20_normal");
  }
  static get qelVireoChuangjianxiangqingJieshou20Selected(): AssetImage {
    return themed("qel_vireo_chuangjianxiangqing_jieshou_20_selected");
  }
  /**
   * Only a selected form has a getter here, unlike `jieshou` just above, which has both states.
   */
  static get qelVireoChuangjianxiangqingJujue20Selected(): AssetImage {
    return themed("qel_vireo_chuangjianxiangqing_jujue_20_selected");
  }
  static get qelVireoChuangjianxiangqingKeyue20Normal(): AssetImage {
    return themed("qel_vireo_chuangjianxiangqing_keyue_20_normal");
  }
  static get qelVireoChuangjianxiangqingQuanxian20Normal(): AssetImage {
    return themed("qel_vireo_chuangjianxiangqing_quanxian_20_normal");
  }
  static get qelVireoChuangjianxiangqingQunzu220Normal(): AssetImage {
    return themed("qel_vireo_chuangjianxiangqing_qunzu2_20_normal");
  }
  static get qelVireoChuangjianxiangqingQunzu20Normal(): AssetImage {
    return themed("qel_vireo_chuangjianxiangqing_qunzu_20_normal");
  }
  static get qelVireoChuangjianxiangqingRichengchongtu20Normal(): AssetImage {
    return themed("qel_vireo_chuangjianxiangqing_richengchongtu_20_normal");
  }
  static get qelVireoChuangjianxiangqingRili20Normal(): AssetImage {
    return themed("qel_vireo_chuangjianxiangqing_rili_20_normal");
  }
  /**
   * The number is `18` where the neighbouring names carry `20`. It only selects a file: the path
   * is the sole argument given to `AssetImage`, with no width or height beside it.
   */
  static get qelVireoChuangjianxiangqingShaixuan18Normal(): AssetImage {
    return themed("qel_vireo_chuangjianxiangqing_shaixuan_18_normal");
  }
  static get qelVireoChuangjianxiangqingTianjia20Normal(): AssetImage {
    return themed("qel_vireo_chuangjianxiangqing_tianjia_20_normal");
  }
  static get qelVireoChuangjianxiangqingTixing20Normal(): AssetImage {
    return themed("qel_vireo_chuangjianxiangqing_tixing_20_normal");
  }
  static get qelVireoChuangjianxiangqingTuichu20Normal(): AssetImage {
    return themed("qel_vireo_chuangjianxiangqing_tuichu_20_normal");
  }
  static get qelVireoChuangjianxiangqingVideo220Normal(): AssetImage {
    return themed("qel_vireo_chuangjianxiangqing_video2_20_normal");
  }
  static get qelVireoChuangjianxiangqingVideo20Normal(): AssetImage {
    return themed("qel_vireo_chuangjianxiangqing_video_20_normal");
  }
  /**
   * `375x329` stands in the base name like any other text and is not parsed. A picture stored
   * under other dimensions means editing this string, and its dark file needs the same new base
   * name.
   */
  static get qelVireoChuangjianxiangqingXiangqingbeijing375x329Normal(): AssetImage {
    return themed("qel_vireo_chuangjianxiangqing_xiangqingbeijing_375x329_normal");
  }
  /**
   * The string is the file name letter for letter, so `shanchuwhtie` has to stay in step with both
   * the plain file and the one ending in `_dark.png`.
   */
  static get qelVireoLineiShanchuwhtie24Normal(): AssetImage {
    return themed("qel_vireo_linei_shanchuwhtie_24_normal");
  }
  static get qelVireoLineiShezhi24Normal(): AssetImage {
    return themed("qel_vireo_linei_shezhi_24_normal");
  }
  static get qelVireoLineiTianjiaren24Normal(): AssetImage {
    return themed("qel_vireo_linei_tianjiaren_24_normal");
  }
  static get qelVireoLineiXiazai24Normal(): AssetImage {
    return themed("qel_vireo_linei_xiazai_24_normal");
  }
  static get qelVireoLineiXuanzhong24Normal(): AssetImage {
    return themed("qel_vireo_linei_xuanzhong_24_normal");
  }
  static get qelVireoLineiZan24Normal(): AssetImage {
    return themed("qel_vireo_linei_zan_24_normal");
  }
  static get qelVireoLinexiiFanhuixiaojiantou12Normal(): AssetImage {
    return themed("qel_vireo_linexii_fanhuixiaojiantou_12_normal");
  }
  /**
   * `disable` is the only state with a getter for this stem, so the class offers no `normal` form
   * to switch back to.
   */
  static get qelVireoLinexiiLiebiaoxiaojiantou12Disable(): AssetImage {
    return themed("qel_vireo_linexii_liebiaoxiaojiantou_12_disable");
  }
  static get qelVireoLinexiiLoading12Normal(): AssetImage {
    return themed("qel_vireo_linexii_loading_12_normal");
  }
  static get qelVireoLinexiiMore12Normal(): AssetImage {
    return themed("qel_vireo_linexii_more_12_normal");
  }
  static get qelVireoLinexiiShouqi12Normal(): AssetImage {
    return themed("qel_vireo_linexii_shouqi_12_normal");
  }
  static get qelVireoLinexiiTianjia212Normal(): AssetImage {
    return themed("qel_vireo_linexii_tianjia2_12_normal");
  }
  static get qelVireoLinexiiTianjialan12Normal(): AssetImage {
    return themed("qel_vireo_linexii_tianjialan_12_normal");
  }
  static get qelVireoLinexiiXiala12Normal(): AssetImage {
    return themed("qel_vireo_linexii_xiala_12_normal");
  }
  /**
   * Reads as `xiaojiantou3_12`, not as a single number 312. The digit in the stem separates it
   * from the `xiaojiantou_12` of the next getter.
   */
  static get qelVireoLinexiiXiaojiantou312Normal(): AssetImage {
    return themed("qel_vireo_linexii_xiaojiantou3_12_normal");
  }
  static get qelVireoLinexiiXiaojiantou12Normal(): AssetImage {
    return themed("qel_vireo_linexii_xiaojiantou_12_normal");
  }
  static get qelVireoLinexiiXiaoshanchu12Normal(): AssetImage {
    return themed("qel_vireo_linexii_xiaoshanchu_12_normal");
  }
  static get qelVireoLinexiiZhankai12Normal(): AssetImage {
    return themed("qel_vireo_linexii_zhankai_12_normal");
  }
  static get qelVireoLinexxBianji20Normal(): AssetImage {
    return themed("qel_vireo_linexx_bianji_20_normal");
  }
  static get qelVireoLinexxFanhui20Normal(): AssetImage {
    return themed("qel_vireo_linexx_fanhui_20_normal");
  }
  static get qelVireoLinexxLinghuoyuyue20Normal(): AssetImage {
    return themed("qel_vireo_linexx_linghuoyuyue_20_normal");
  }
  static get qelVireoLinexxLoading20Normal(): AssetImage {
    return themed("qel_vireo_linexx_loading_20_normal");
  }
  static get qelVireoLinexxShijian20Normal(): AssetImage {
    return themed("qel_vireo_linexx_shijian_20_normal");
  }
  static get qelVireoLinexxShouqi20Normal(): AssetImage {
    return themed("qel_vireo_linexx_shouqi_20_normal");
  }
  static get qelVireoLinexxSousuo20Normal(): AssetImage {
    return themed("qel_vireo_linexx_sousuo_20_normal");
  }
  static get qelVireoLinexxWode20Normal(): AssetImage {
    return themed("qel_vireo_linexx_wode_20_normal");
  }
  static get qelVireoLinexxXuanzhong20Normal(): AssetImage {
    return themed("qel_vireo_linexx_xuanzhong_20_normal");
  }
  static get qelVireoLinexxYuanyuyueshijian20Normal(): AssetImage {
    return themed("qel_vireo_linexx_yuanyuyueshijian_20_normal");
  }
  static get qelVireoOtherDanxuankuang18Normal(): AssetImage {
    return themed("qel_vireo_other_danxuankuang_18_normal");
  }
  static get qelVireoOtherGuanbi16Normal(): AssetImage {
    return themed("qel_vireo_other_guanbi_16_normal");
  }
  /**
   * The 16 and 44 forms are separate files, each with its own dark partner, so four files stand
   * behind these two getters. Nothing here scales one to make the other.
   */
  static get qelVireoOtherHuiyishi16Normal(): AssetImage {
    return themed("qel_vireo_other_huiyishi_16_normal");
  }
  static get qelVireoOtherHuiyishi44Normal(): AssetImage {
    return themed("qel_vireo_other_huiyishi_44_normal");
  }
  static get qelVireoOtherLinghuoyuyueBg375x160Normal(): AssetImage {
    return themed("qel_vireo_other_linghuoyuyue_bg_375x160_normal");
  }
  static get qelVireoOtherMorentouxiang100Normal(): AssetImage {
    return themed("qel_vireo_other_morentouxiang_100_normal");
  }
  static get qelVireoOtherNew34x20Normal(): AssetImage {
    return themed("qel_vireo_other_new_34x20_normal");
  }
  static get qelVireoOtherQunhuibao36Normal(): AssetImage {
    return themed("qel_vireo_other_qunhuibao_36_normal");
  }
  static get qelVireoOtherQunhuibaotouxiang15Normal(): AssetImage {
    return themed("qel_vireo_other_qunhuibaotouxiang_15_normal");
  }
  static get qelVireoOtherRili16Normal(): AssetImage {
    return themed("qel_vireo_other_rili_16_normal");
  }
  static get qelVireoOtherShijian16Normal(): AssetImage {
    return themed("qel_vireo_other_shijian_16_normal");
  }
  /**
   * Splits as `sousuo2_18`. The stem without the 2 occurs under `cal_topbar` with 24 and under
   * `linexx` with 20.
   */
  static get qelVireoOtherSousuo218Normal(): AssetImage {
    return themed("qel_vireo_other_sousuo2_18_normal");
  }
  static get qelVireoOtherStatusplaceholder44Normal(): AssetImage {
    return themed("qel_vireo_other_statusplaceholder_44_normal");
  }
  static get qelVireoOtherTouxiangkuangqingchu60Normal(): AssetImage {
    return themed("qel_vireo_other_touxiangkuangqingchu_60_normal");
  }
  /**
   * `xuanzhong2_18` and the next getter's `xuanzhong_40` differ in both stem and number, so
   * neither can be formed from the other by changing one part.
   */
  static get qelVireoOtherXuanzhong218Normal(): AssetImage {
    return themed("qel_vireo_other_xuanzhong2_18_normal");
  }
  static get qelVireoOtherXuanzhong40Normal(): AssetImage {
    return themed("qel_vireo_other_xuanzhong_40_normal");
  }
  static get qelVireoOtherZidingyirili44Normal(): AssetImage {
    return themed("qel_vireo_other_zidingyirili_44_normal");
  }
  static get qelVireoPlaceholderBeiyuding130x95Normal(): AssetImage {
    return themed("qel_vireo_placeholder_beiyuding_130x95_normal");
  }
  static get qelVireoPlaceholderChenggong160Normal(): AssetImage {
    return themed("qel_vireo_placeholder_chenggong_160_normal");
  }
  static get qelVireoPlaceholderHuibaokong375x288Normal(): AssetImage {
    return themed("qel_vireo_placeholder_huibaokong_375x288_normal");
  }
  static get qelVireoPlaceholderKong160Normal(): AssetImage {
    return themed("qel_vireo_placeholder_kong_160_normal");
  }
  static get qelVireoPlaceholderQiandaochenggong130x95Normal(): AssetImage {
    return themed("qel_vireo_placeholder_qiandaochenggong_130x95_normal");
  }
  static get qelVireoPlaceholderShibai160Normal(): AssetImage {
    return themed("qel_vireo_placeholder_shibai_160_normal");
  }
  /**
   * An easy name to misread: `186x64` is not one pair of dimensions but the stem `wuhuiyishi1`
   * followed by `86x64`. The next two getters follow the same pattern with `wuhuiyishi2` and
   * `wuhuiyishi3`, so the three strings differ only in the digit before the underscore.
   */
  static get qelVireoPlaceholderWuhuiyishi186x64Normal(): AssetImage {
    return themed("qel_vireo_placeholder_wuhuiyishi1_86x64_normal");
  }
  static get qelVireoPlaceholderWuhuiyishi286x64Normal(): AssetImage {
    return themed("qel_vireo_placeholder_wuhuiyishi2_86x64_normal");
  }
  static get qelVireoPlaceholderWuhuiyishi386x64Normal(): AssetImage {
    return themed("qel_vireo_placeholder_wuhuiyishi3_86x64_normal");
  }
  /**
   * Here the digits do belong together: the string has `wuhuiyishi_160`, with no digit in the
   * stem.
   */
  static get qelVireoPlaceholderWuhuiyishi160Normal(): AssetImage {
    return themed("qel_vireo_placeholder_wuhuiyishi_160_normal");
  }
  static get qelVireoPlaceholderWujieguo160Normal(): AssetImage {
    return themed("qel_vireo_placeholder_wujieguo_160_normal");
  }
  static get qelVireoPlaceholderWurenwu160Normal(): AssetImage {
    return themed("qel_vireo_placeholder_wurenwu_160_normal");
  }
  static get qelVireoPlaceholderWushoucang160Normal(): AssetImage {
    return themed("qel_vireo_placeholder_wushoucang_160_normal");
  }
  static get qelVireoPlaceholderWutixing160Normal(): AssetImage {
    return themed("qel_vireo_placeholder_wutixing_160_normal");
  }
  /**
   * The prefix `qel_vireo_` occurs twice in the base name and both must stay, since the string is
   * used as it is. `line_xviii` also has an underscore that `linexvi` in the getters below lacks,
   * so copy these names whole instead of composing them from parts.
   */
  static get qelVireoQelVireoLineXviiiRili18Normal(): AssetImage {
    return themed("qel_vireo_qel_vireo_line_xviii_rili_18_normal");
  }
  static get qelVireoQelVireoLineXviiiXuanzhong18Normal(): AssetImage {
    return themed("qel_vireo_qel_vireo_line_xviii_xuanzhong_18_normal");
  }
  static get qelVireoQelVireoLinexviMore16Normal(): AssetImage {
    return themed("qel_vireo_qel_vireo_linexvi_more_16_normal");
  }
  static get qelVireoQelVireoLinexviShanchu16Normal(): AssetImage {
    return themed("qel_vireo_qel_vireo_linexvi_shanchu_16_normal");
  }
  static get qelVireoQelVireoLinexviShuoming16Normal(): AssetImage {
    return themed("qel_vireo_qel_vireo_linexvi_shuoming_16_normal");
  }
  static get qelVireoQelVireoLinexviTianjiablack16Normal(): AssetImage {
    return themed("qel_vireo_qel_vireo_linexvi_tianjiablack_16_normal");
  }
  static get qelVireoShakeDizhi20Normal(): AssetImage {
    return themed("qel_vireo_shake_dizhi_20_normal");
  }
  /**
   * `412` is `xiaojiantou4` plus `12`, whereas `368` in the next two getters is one number, as in
   * `yao_368`.
   */
  static get qelVireoShakeXiaojiantou412Normal(): AssetImage {
    return themed("qel_vireo_shake_xiaojiantou4_12_normal");
  }
  static get qelVireoShakeYao368Normal(): AssetImage {
    return themed("qel_vireo_shake_yao_368_normal");
  }
  static get qelVireoShakeYaowaiquan368Normal(): AssetImage {
    return themed("qel_vireo_shake_yaowaiquan_368_normal");
  }
  /**
   * Disabled and normal are two files, not one image drawn paler. Two states times two modes makes
   * four files for `chongfu_20`.
   */
  static get qelVireoTodoChongfu20Disable(): AssetImage {
    return themed("qel_vireo_todo_chongfu_20_disable");
  }
  static get qelVireoTodoChongfu20Normal(): AssetImage {
    return themed("qel_vireo_todo_chongfu_20_normal");
  }
  static get qelVireoTodoChongfured12Highlight(): AssetImage {
    return themed("qel_vireo_todo_chongfured_12_highlight");
  }
  static get qelVireoTodoGengduo18Normal(): AssetImage {
    return themed("qel_vireo_todo_gengduo_18_normal");
  }
  static get qelVireoTodoJiezhishijian12Normal(): AssetImage {
    return themed("qel_vireo_todo_jiezhishijian_12_normal");
  }
  static get qelVireoTodoJiezhishijian20Normal(): AssetImage {
    return themed("qel_vireo_todo_jiezhishijian_20_normal");
  }
  static get qelVireoTodoPaixu24Normal(): AssetImage {
    return themed("qel_vireo_todo_paixu_24_normal");
  }
  static get qelVireoTodoShaixuan24Normal(): AssetImage {
    return themed("qel_vireo_todo_shaixuan_24_normal");
  }
  static get qelVireoTodoShaixuan24Selected(): AssetImage {
    return themed("qel_vireo_todo_shaixuan_24_selected");
  }
  /**
   * `0924` is `shaixuangray09` followed by `24`. The `gray` in the name does not exempt it from
   * the mode switch: dark mode still asks for a `_dark` file.
   */
  static get qelVireoTodoShaixuangray0924Normal(): AssetImage {
    return themed("qel_vireo_todo_shaixuangray09_24_normal");
  }
  /**
   * In this group `tixing` comes as `12_highlight`, `20_disable` and `20_normal`. There is no
   * getter for `12_normal` or `20_highlight`, so number and state cannot be varied freely.
   */
  static get qelVireoTodoTixing12Highlight(): AssetImage {
    return themed("qel_vireo_todo_tixing_12_highlight");
  }
  static get qelVireoTodoTixing20Disable(): AssetImage {
    return themed("qel_vireo_todo_tixing_20_disable");
  }
  static get qelVireoTodoTixing20Normal(): AssetImage {
    return themed("qel_vireo_todo_tixing_20_normal");
  }
  /**
   * Has no `normal` counterpart with this stem in the class; the same holds for
   * `yixuan_18_disable` below.
   */
  static get qelVireoTodoXuankuang18Disable(): AssetImage {
    return themed("qel_vireo_todo_xuankuang_18_disable");
  }
  static get qelVireoTodoYingyongtouxiang44Normal(): AssetImage {
    return themed("qel_vireo_todo_yingyongtouxiang_44_normal");
  }
  static get qelVireoTodoYixuan18Disable(): AssetImage {
    return themed("qel_vireo_todo_yixuan_18_disable");
  }
  static get qelVireoTodoYoujiantou12Normal(): AssetImage {
    return themed("qel_vireo_todo_youjiantou_12_normal");
  }
  static get qelVireoTodoZhixingren12Normal(): AssetImage {
    return themed("qel_vireo_todo_zhixingren_12_normal");
  }
  static get qelVireoTodoZhixingrenwancheng12Normal(): AssetImage {
    return themed("qel_vireo_todo_zhixingrenwancheng_12_normal");
  }
  /**
   * A getter added in this style needs two files, here `qel_vireo_todo_zuojiantou_12_normal.png`
   * and the same name with `_dark` before the extension. Leaving out the second would go unnoticed
   * until the view is shown in dark mode.
   */
  static get qelVireoTodoZuojiantou12Normal(): AssetImage {
    return themed("qel_vireo_todo_zuojiantou_12_normal");
  }
}
