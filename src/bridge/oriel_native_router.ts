import { pageContainer } from "../platform/page_container";
import { TypeChecker } from "../platform/type_checker";
import { logId } from "./log_text";
import { OrielLogger } from "./oriel_logger";
import { OrielRouter } from "./oriel_router";
import { describeError } from "./request_flow";

const NATIVE = "Native://navigator/";

type Args = Record<string, unknown>;

function failed(page: string): (error: unknown) => void {
  return (error) => OrielLogger.error`OrielNativeRouter ${logId(page)} error: ${describeError(error)}`;
}

/** A push on the container's stack; nobody waits for the host page to return. */
function containerPush(page: string, args: Args): void {
  try {
    pageContainer().pushHostPage(page, args).catch(failed(page));
  } catch (error) {
    failed(page)(error);
  }
}

function routerPush(page: string, args: Args): void {
  OrielRouter.push(page, args).catch(failed(page));
}

/** Data documents a web view runs script in: HTML, and XML of any kind (SVG and XHTML among them). */
const SCRIPTED_DATA_TYPE = /^(?:text\/html|[a-z0-9.+-]+\/(?:[a-z0-9.-]+\+)?xml)$/;

/**
 * An address that would run script in the host's web view. A web view reads the scheme after
 * leading blanks and controls and with tabs and line breaks anywhere left out, so the test does too.
 */
function runsScript(url: string): boolean {
  const kept = url.replace(/[\t\n\r]/g, "");
  let start = 0;
  // Blanks and control characters (code points up to U+0020) before the scheme are passed over.
  while (start < kept.length && kept.charCodeAt(start) <= 0x20) start += 1;
  const address = kept.slice(start).toLowerCase();
  if (address.startsWith("javascript:") || address.startsWith("vbscript:")) return true;
  if (!address.startsWith("data:")) return false;
  const mediaType = address.slice("data:".length).split(/[;,]/, 1)[0].trim();
  return SCRIPTED_DATA_TYPE.test(mediaType);
}

/** The user picker's optional settings; each is sent as nothing when not given. */
export interface SelectUsersOptions {
  conversationId?: string;
  customSectionBrioUserIds?: readonly string[] | null;
  customSectionTitle?: string;
  disableUserIds?: readonly string[] | null;
  filterEnterpriseId?: string | null;
  filterExternal?: boolean;
  maxUserCount?: number;
  /** "true" or "false"; any other text leaves the key out. */
  showRecentUser?: string;
}

/** The twenty host routes. */
const NATIVE_ROUTES = {
  messageListView: `${NATIVE}oriel_message_list_view`,
  selectUsersView: `${NATIVE}oriel_select_users_view`,
  webView: `${NATIVE}web_view`,
  profile: `${NATIVE}profile`,
  userListSelectView: `${NATIVE}oriel_user_list_select_view`,
  forwardRoomList: `${NATIVE}forward_room_list`,
  selectGroups: `${NATIVE}oriel_select_groups`,
  reportKeyboard: `${NATIVE}oriel_report_keyboard`,
  forwardCalendarEvent: `${NATIVE}forward_calendar_event`,
  forwardNewCalendar: `${NATIVE}forward_new_calendar`,
  forwardFlexibleBooking: `${NATIVE}forward_flexible_booking`,
  videoMeetingDetail: `${NATIVE}video_meeting_detail`,
  joinVideoMeeting: `${NATIVE}join_video_meeting`,
  fileDownload: `${NATIVE}file_download`,
  newCreateTodo: `${NATIVE}new_create_todo`,
  newTodoDetail: `${NATIVE}new_todo_detail`,
  focusModeSelectConversation: `${NATIVE}oriel_focus_mode_select_conversation`,
  avatarSelect: `${NATIVE}avatar_select`,
  imageView: `${NATIVE}image_view`,
  group: `${NATIVE}group`,
} as const;

/**
 * Opens the host's own pages. None waits for a result: a picker answers later on the channel
 * method that the opening page registered.
 */
export const OrielNativeRouter = {
  ...NATIVE_ROUTES,

  openMessageListViewController(targetId: string | null | undefined, targetType: unknown): void {
    if (targetId === null || targetId === undefined) return;
    containerPush(NATIVE_ROUTES.messageListView, { targetId, targetType: targetType ?? null });
  },

  openSelectUsersPage(
    navTitle: string,
    requestCode: number,
    userIds: readonly string[],
    options: SelectUsersOptions = {},
  ): void {
    const args: Args = {
      userIds,
      disableUserIds: options.disableUserIds ?? null,
      request: requestCode,
      navTitle,
      conversationId: options.conversationId ?? "",
      maxUserCount: options.maxUserCount ?? 0,
      filterExternal: options.filterExternal ?? false,
      filterEnterpriseId: options.filterEnterpriseId ?? null,
      customSectionTitle: options.customSectionTitle ?? "",
      customSectionBrioUserIds: options.customSectionBrioUserIds ?? null,
    };
    if (options.showRecentUser === "true") args.showRecentUser = true;
    if (options.showRecentUser === "false") args.showRecentUser = false;
    containerPush(NATIVE_ROUTES.selectUsersView, args);
  },

  /** Any non-empty address reaches the host's web view as given, but one that would run script there. */
  openWebView(url: string | null | undefined): void {
    if (!TypeChecker.stringIsNotEmpty(url)) return;
    if (runsScript(url)) {
      OrielLogger.error`openWebView: url would run script`;
      return;
    }
    containerPush(NATIVE_ROUTES.webView, { url });
  },

  openProfilePage(brioUserID: string | null | undefined): void {
    if (!TypeChecker.stringIsNotEmpty(brioUserID)) {
      OrielLogger.error`openProfilePage: brioUserID invalid`;
      return;
    }
    containerPush(NATIVE_ROUTES.profile, { brioUserID });
  },

  openGeneralUserListSelectPage(
    initialUserIds: readonly string[] | null | undefined,
    selectedUserIds: readonly string[] | null | undefined,
    exclusiveUserIds: readonly string[] | null | undefined,
  ): void {
    if (TypeChecker.listIsEmpty(initialUserIds) || TypeChecker.listIsEmpty(selectedUserIds)) {
      OrielLogger.error`openGeneralUserListSelectPage: initialUserIds or selectedUserIds invalid`;
      return;
    }
    containerPush(NATIVE_ROUTES.userListSelectView, {
      initialUserIds,
      selectedUserIds,
      exclusiveUserIds: exclusiveUserIds ?? null,
      backStackRequestCode: 2,
    });
  },

  openGroupUserListSelectPage(
    groupId: string | null | undefined,
    selectedUserIds: readonly string[] | null | undefined,
    exclusiveUserIds: readonly string[] | null | undefined,
  ): void {
    if (!TypeChecker.stringIsNotEmpty(groupId)) {
      OrielLogger.error`openGroupUserListSelectPage: groupId invalid`;
      return;
    }
    containerPush(NATIVE_ROUTES.userListSelectView, {
      groupId,
      selectedUserIds: selectedUserIds ?? null,
      exclusiveUserIds: exclusiveUserIds ?? null,
      backStackRequestCode: 1,
    });
  },

  openNativeForwardRoomListPage(reportId: unknown, content: unknown): void {
    containerPush(NATIVE_ROUTES.forwardRoomList, {
      reportId: reportId ?? null,
      content: content ?? null,
      multiForwardSupport: true,
    });
  },

  openSelectGroupsPage(selectedGroupIds: readonly string[] | null | undefined): void {
    containerPush(NATIVE_ROUTES.selectGroups, {
      selectedGroupIds: selectedGroupIds ?? null,
      disableGroupIds: null,
      navTitle: "",
    });
  },

  openReportNativeKeyboardPage(draft: unknown, mentions: unknown, reportId: unknown): void {
    containerPush(NATIVE_ROUTES.reportKeyboard, {
      draft: draft ?? null,
      mentions: mentions ?? null,
      reportId: reportId ?? null,
    });
  },

  openNativeForwardCalendarEvent(params: Args): void {
    containerPush(NATIVE_ROUTES.forwardCalendarEvent, params);
  },

  openSelectRoomPage(title: unknown, calendarId: unknown, navTitle: unknown): void {
    containerPush(NATIVE_ROUTES.forwardNewCalendar, {
      calendarId: calendarId ?? null,
      title: title ?? null,
      navTitle: navTitle ?? null,
    });
  },

  openShareFlexibleBookingPage(appId: unknown, appTitle: unknown, navTitle: unknown): void {
    containerPush(NATIVE_ROUTES.forwardFlexibleBooking, {
      appId: appId ?? null,
      appTitle: appTitle ?? null,
      navTitle: navTitle ?? null,
    });
  },

  openNativeVideoMeetingDetail(params: Args): void {
    containerPush(NATIVE_ROUTES.videoMeetingDetail, params);
  },

  openNativeJoinVideoMeeting(params: Args): void {
    containerPush(NATIVE_ROUTES.joinVideoMeeting, params);
  },

  openFileDownload(params: Args): void {
    containerPush(NATIVE_ROUTES.fileDownload, params);
  },

  /** The caller's entries follow the default, so a caller's "fromVireo" wins. */
  openNativeNewCreateTodo(params?: Args | null): void {
    routerPush(NATIVE_ROUTES.newCreateTodo, { fromVireo: true, ...(params ?? {}) });
  },

  openNativeNewTodoDetail(params: Args): void {
    routerPush(NATIVE_ROUTES.newTodoDetail, params);
  },

  /** `selectedInit` is the JSON text the caller built. */
  openSelectConversationPage(selectedInit: string): void {
    containerPush(NATIVE_ROUTES.focusModeSelectConversation, { selectedInit });
  },

  openNativeAvatarSelect(params: Args): void {
    routerPush(NATIVE_ROUTES.avatarSelect, params);
  },

  openNativeImageView(params: Args): void {
    routerPush(NATIVE_ROUTES.imageView, params);
  },

  openGroupPage(groupId: string | null | undefined): void {
    if (!TypeChecker.stringIsNotEmpty(groupId)) return;
    containerPush(NATIVE_ROUTES.group, { groupId });
  },
};
