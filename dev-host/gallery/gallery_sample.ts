/*
 * Holds the fixed data the gallery sections draw: people with a photo and a name per language, and
 * one set of texts per language. Both are constant literals, so their types carry exact strings
 * and tuples, and sections can pick people by position. Photo URLs are worked out once, when the
 * module loads.
 */
import amara from "./pictures/amara.svg?no-inline";
import jonas from "./pictures/jonas.svg?no-inline";
import kenji from "./pictures/kenji.svg?no-inline";
import lin from "./pictures/lin.svg?no-inline";
import maria from "./pictures/maria.svg?no-inline";

/**
 * Resolves an asset path against the page address: a path such as /pictures/lin.svg gains the
 * page's origin, while a URL that is already absolute keeps its own.
 */
const absolute = (url: string) => new URL(url, window.location.href).href;

/** Sample people of the gallery, with pictures served by the dev host. */
export const GALLERY_PEOPLE = [
  { id: "10001", name: { en: "Lin Wei", zh: "林伟" }, photo: absolute(lin) },
  { id: "10002", name: { en: "Maria Santos", zh: "玛丽亚" }, photo: absolute(maria) },
  { id: "10003", name: { en: "Kenji Tanaka", zh: "田中健二" }, photo: absolute(kenji) },
  { id: "10004", name: { en: "Amara Okafor", zh: "阿玛拉" }, photo: absolute(amara) },
  { id: "10005", name: { en: "Jonas Berg", zh: "约纳斯" }, photo: absolute(jonas) },
] as const;

/**
 * Both languages need the same keys and matching array lengths, since sections read them without a
 * check. rooms[i] lists the rooms of buildings[i], so the two arrays change together. richTextMark
 * is the length of the opening word to colour: 6 for Agenda, 2 for 议程. The count in recipients is
 * typed by hand and matches the five people.
 */
export const GALLERY_TEXTS = {
  en: {
    timeZone: "Time zone",
    timeZoneValue: "GMT+08:00 China Standard Time",
    sync: "Sync with system calendar",
    weekStart: ["Sunday", "Monday", "Saturday"],
    remarks: "Remarks",
    remarksValue: "Bring the quarterly numbers and the draft roadmap for the planning review",
    noEvents: "No events in this period",
    newEvent: "New event",
    noResults: "No matching meeting rooms",
    loading: "Loading…",
    discard: "Discard the changes to this event?",
    settings: "Calendar settings",
    buildings: ["Harbour Tower", "Riverside Campus"],
    rooms: [
      ["12F Orchid · 8 seats", "12F Lotus · 12 seats"],
      ["B2 Maple · 6 seats", "B3 Cedar · 20 seats"],
    ],
    memos: "Meeting memos",
    tabs: ["Mine", "Shared", "All"],
    richText:
      "Agenda is in https://docs.sample.test/agenda :zorn-smile: — room 12F Orchid, dial 10.8.0.12:8443 or visit wiki.sample.co.uk/planning :zorn-party:",
    richTextMark: 6,
    highlight: "Weekly planning report: planning for the next sprint",
    keyword: "planning",
    recipients: "Recipients (5)",
    owner: "Owner",
    design: "Design team",
  },
  zh: {
    timeZone: "时区",
    timeZoneValue: "GMT+08:00 中国标准时间",
    sync: "同步系统日历",
    weekStart: ["周日", "周一", "周六"],
    remarks: "备注",
    remarksValue: "请带上季度数据和规划评审的路线图初稿",
    noEvents: "这段时间没有日程",
    newEvent: "新建日程",
    noResults: "没有符合条件的会议室",
    loading: "加载中…",
    discard: "放弃对此日程的修改？",
    settings: "日历设置",
    buildings: ["海港大厦", "滨江园区"],
    rooms: [
      ["12层 兰花 · 8人", "12层 莲花 · 12人"],
      ["B2 枫树 · 6人", "B3 雪松 · 20人"],
    ],
    memos: "会议纪要",
    tabs: ["我的", "共享", "全部"],
    richText:
      "议程见 https://docs.sample.test/agenda :zorn-smile: ，会议室 12层兰花，拨入 10.8.0.12:8443 或访问 wiki.sample.co.uk/planning :zorn-party:",
    richTextMark: 2,
    highlight: "周报：下个迭代的规划与规划评审",
    keyword: "规划",
    recipients: "接收人 (5)",
    owner: "组织者",
    design: "设计组",
  },
} as const;
