/*
 * Holds the dev host's wording as two parallel tables, English and Chinese, and picks one by
 * language code. The English table also defines the type, so the Chinese one must supply the same
 * keys. Entries that contain values are functions, which lets each language choose its own word
 * order and date format. Callers either name a language themselves or take the one in the current
 * host settings.
 */
import { hostSettings } from "./host_settings";

/** The dev host's own words, in the host's two languages. */
const EN = {
  back: "Back",
  hostPage: "Host page",
  arguments: "Arguments",
  notBuiltTitle: "Not built yet",
  notBuilt:
    "This page is not built yet. The module has no page for this route, so the dev host shows its stand-in.",
  selectPeople: "Select people",
  selectGroups: "Select groups",
  allowedChats: "Allowed chats",
  selectRooms: "Pick a sample room",
  // The English wording has no plural forms to handle, so the count is inserted as it is.
  atMost: (count: number) => `At most ${count}`,
  done: (count: number) => `Done (${count})`,
  calendarTab: "Calendar tab",
  previousWeek: "‹ Previous week",
  nextWeek: "Next week ›",
  thisWeek: "Today",
  newEvent: "New event",
  allDay: "all day",
  fromCache: "from cache",
  fromServer: "from server",
  loading: "loading…",
  moveAnyway: "Move anyway",
  keepIt: "Keep it",
  now: "now",
  weekdays: ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"],
  // The month is printed as given, so callers pass 1 to 12, not the zero-based value of
  // Date.getMonth.
  dayLabel: (weekday: string, month: number, day: number) => `${weekday} ${month}/${day}`,
  // Takes Date objects and reads them in the browser's local time zone, not in the timeZone of the
  // host settings. getMonth counts from 0, hence the added 1.
  weekRange: (from: Date, to: Date) =>
    `${from.getMonth() + 1}/${from.getDate()}/${from.getFullYear()} – ${to.getMonth() + 1}/${to.getDate()}/${to.getFullYear()}`,
  // The reason is inserted untranslated, so it appears in whatever language it arrived in.
  notMoved: (reason: string) => `The event could not be moved: ${reason}`,
  refusedMove: (status: string) => `The server refused the move (${status}).`,
  home: "Home",
  homeTitle: "Lin's workspace",
  entries: {
    calendarTab: "Calendar tab",
    newEvent: "New event",
    reportApp: "Reports",
    reportSummary: "Report summary: daily reports received",
    groupReports: "Product weekly: reports",
    groupTodos: "Product weekly: to-dos",
    todoCenter: "To-do center",
    todoAssignees: "To-do detail: assignees",
    todoDeadline: "To-do detail: deadline",
    profileStatus: "My status",
    focusTime: "Focus time",
    avatarEditor: "Edit avatar",
    roomScan: "Scan a room code",
    shake: "Shake for a room",
    roomDay: "Room list: 3F-Orion today",
    roomBuildings: "Room list: building and floors",
    calendarSettings: "Calendar settings",
    customCalendar: "New custom calendar",
    publicCalendars: "Public calendars",
    memoList: "Meeting memos",
    publicEventCards: "Shared holiday card",
    addCalendar: "Add a calendar",
    flexibleBooking: "Maria's office hours",
    calendarExport: "Export events",
  },
};

/**
 * Taken from the English table without "as const", so the texts are typed as plain strings and a
 * translation may differ. A key added to the English table fails type checking until the Chinese
 * one has it too.
 */
export type HostTexts = typeof EN;

/**
 * Parameter types of the functions below are inferred from the English signatures, so changing one
 * there affects both tables.
 */
const ZH: HostTexts = {
  back: "返回",
  hostPage: "宿主页面",
  arguments: "参数",
  notBuiltTitle: "页面尚未构建",
  notBuilt: "此页面尚未构建：模块还没有这个路由的页面，开发宿主显示它的替身页面。",
  selectPeople: "选择成员",
  selectGroups: "选择群组",
  allowedChats: "允许的会话",
  selectRooms: "选择示例会议室",
  atMost: (count) => `最多 ${count} 个`,
  done: (count) => `完成 (${count})`,
  calendarTab: "日历标签页",
  previousWeek: "‹ 上一周",
  nextWeek: "下一周 ›",
  thisWeek: "今天",
  newEvent: "新建日程",
  allDay: "全天",
  fromCache: "来自缓存",
  fromServer: "来自服务器",
  loading: "加载中…",
  moveAnyway: "仍然移动",
  keepIt: "保持不变",
  now: "现在",
  weekdays: ["周一", "周二", "周三", "周四", "周五", "周六", "周日"],
  // Puts the date before the weekday, the reverse of the English order: month 3, day 5 gives "3/5
  // 周三" for a Wednesday.
  dayLabel: (weekday, month, day) => `${month}/${day} ${weekday}`,
  // Only the first date carries a year. A week from 30 December 2024 to 5 January 2025 reads
  // "2024年12月30日 – 1月5日".
  weekRange: (from, to) =>
    `${from.getFullYear()}年${from.getMonth() + 1}月${from.getDate()}日 – ${to.getMonth() + 1}月${to.getDate()}日`,
  notMoved: (reason) => `日程无法移动：${reason}`,
  refusedMove: (status) => `服务器拒绝了移动（${status}）。`,
  home: "首页",
  homeTitle: "林薇的工作台",
  entries: {
    calendarTab: "日历标签页",
    newEvent: "新建日程",
    reportApp: "汇报",
    reportSummary: "汇报汇总：收到的日报",
    groupReports: "产品周会：群汇报",
    groupTodos: "产品周会：群待办",
    todoCenter: "待办中心",
    todoAssignees: "待办详情：执行人",
    todoDeadline: "待办详情：截止时间",
    profileStatus: "我的状态",
    focusTime: "专注时间",
    avatarEditor: "编辑头像",
    roomScan: "扫码签到会议室",
    shake: "摇一摇找会议室",
    roomDay: "会议室列表：3F-Orion 今日",
    roomBuildings: "会议室列表：楼宇和楼层",
    calendarSettings: "日历设置",
    customCalendar: "新建自定义日历",
    publicCalendars: "公共日历",
    memoList: "会议备忘",
    publicEventCards: "聊天中分享的节日卡片",
    addCalendar: "添加日历",
    flexibleBooking: "Maria 的灵活预约",
    calendarExport: "导出日程",
  },
};

function isChinese(language: string): boolean {
  // Covers codes with a region as well: "zh_CN" is lowercased to "zh_cn" and matches by its
  // prefix.
  return language.toLowerCase().startsWith("zh");
}

export function hostTextsFor(language: string): HostTexts {
  // Any language that does not start with "zh" gets English, so an unexpected code still has words
  // to show.
  return isChinese(language) ? ZH : EN;
}

/** The words in the host's current language. */
export function hostTexts(): HostTexts {
  // Reads the setting at the moment of the call and does not subscribe, so texts already drawn
  // change only when their view calls this again.
  return hostTextsFor(hostSettings.value.language);
}
