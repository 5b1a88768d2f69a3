/*
 * Maps a host route to a picker spec: the title, options, starting ticks, disabled ids and limit
 * to show, plus functions that turn the picked ids into a reply. Most specs reply through answers,
 * a list of channel calls with their arguments, while the room picker replies through result
 * instead. Route arguments come from the module untyped, so small readers replace values of the
 * wrong type with an empty text or list. A view can hold the picked ids itself and pass them
 * through toggle on each tap, since nothing here keeps state.
 */
import { AVATAR_SELECT_ROUTE, avatarPhotoPicker } from "./avatar_photo_picker";
import { hostTextsFor } from "./host_texts";
import type { PickerOption, PickerSpec } from "./picker_spec";
import { roomJson, SAMPLE_ROOMS } from "./sample_backend/sample_rooms";
import { SAMPLE_GROUPS, sampleGroupMap } from "./sample_groups";
import { contactMap, SAMPLE_USERS } from "./sample_users";

const NATIVE = "Native://navigator/";
const MODULE = "Vireo://navigator/";
const CUSTOM_EVENTS = "custom_event_channel";
const CONVERSATION = "oriel/conversation";

/**
 * Drops entries that are not strings, and turns null or a missing list into an empty one.
 */
function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((each): each is string => typeof each === "string") : [];
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function userOptions(brioUserIds: readonly string[] | undefined): PickerOption[] {
  // Undefined means every sample user, whereas an empty list means nobody. An id with no sample
  // user stays a string here and becomes an option labelled with the id itself.
  const users = brioUserIds
    ? brioUserIds.map((id) => SAMPLE_USERS.find((user) => user.brioUserId === id) ?? id)
    : SAMPLE_USERS;
  return users.map((user) => {
    if (typeof user === "string") return { id: user, label: user };
    const map = contactMap(user);
    return { id: user.brioUserId, label: String(map.displayName), photoUrl: user.photoUrl };
  });
}

function contactsOf(ids: readonly string[]): Record<string, unknown>[] {
  return ids.map((id) => {
    const user = SAMPLE_USERS.find((each) => each.brioUserId === id);
    // An unknown id still yields an entry, so the reply has one contact for each id passed in, in
    // the same order.
    return user ? contactMap(user) : { id: "", brioUserId: id, displayName: id };
  });
}

function usersPicker(args: Record<string, unknown>, language: string): PickerSpec {
  return {
    title: text(args.navTitle) || hostTextsFor(language).selectPeople,
    options: userOptions(undefined),
    preselected: texts(args.userIds),
    disabled: texts(args.disableUserIds),
    maxCount: typeof args.maxUserCount === "number" ? args.maxUserCount : 0,
    // The request code is echoed so the caller can match the reply to its call; it is null when
    // none was given.
    answers: (picked) => [
      {
        channel: CUSTOM_EVENTS,
        method: "method_selected_users",
        args: { request: args.request ?? null, userList: contactsOf(picked) },
      },
    ],
  };
}

function userListPicker(args: Record<string, unknown>, language: string): PickerSpec {
  const group = SAMPLE_GROUPS.find((each) => each.id === args.groupId);
  // A known group wins over initialUserIds. With neither, this is an empty list and not undefined,
  // so the picker shows nobody instead of every sample user.
  const shown = group ? group.memberBrioUserIds : texts(args.initialUserIds);
  const options = userOptions(shown);
  return {
    title: group ? group.displayName : hostTextsFor(language).selectPeople,
    options,
    preselected: texts(args.selectedUserIds),
    disabled: texts(args.exclusiveUserIds),
    maxCount: 0,
    // Sends two calls: everyone shown, whatever was picked, and then the picked people.
    answers: (picked) => [
      {
        channel: CUSTOM_EVENTS,
        method: "method_user_list_all",
        args: {
          allUserList: contactsOf(options.map((option) => option.id)),
        },
      },
      {
        channel: CUSTOM_EVENTS,
        method: "method_user_list_select",
        args: { selectedUserList: contactsOf(picked) },
      },
    ],
  };
}

function groupsPicker(args: Record<string, unknown>, language: string): PickerSpec {
  return {
    title: text(args.navTitle) || hostTextsFor(language).selectGroups,
    options: SAMPLE_GROUPS.map((group) => ({ id: group.id, label: group.displayName })),
    preselected: texts(args.selectedGroupIds),
    disabled: texts(args.disableGroupIds),
    maxCount: 0,
    // Filters the sample groups instead of mapping the ids, so the reply follows sample order and
    // leaves out unknown ids. The people pickers differ: they keep pick order.
    answers: (picked) => [
      {
        channel: CONVERSATION,
        method: "selected_groups",
        args: {
          groupList: SAMPLE_GROUPS.filter((group) => picked.includes(group.id)).map(sampleGroupMap),
        },
      },
    ],
  };
}

/** The chats whose messages still reach the user in focus time, as the picker's JSON text. */
function conversationsPicker(args: Record<string, unknown>, language: string): PickerSpec {
  let initial: unknown;
  try {
    // An empty or missing text is parsed as "null", giving no starting chats without going through
    // the catch.
    initial = JSON.parse(text(args.selectedInit) || "null");
  } catch {
    // Malformed JSON opens the picker with nothing ticked instead of failing the route.
    initial = null;
  }
  const chats = [
    ...SAMPLE_GROUPS.map((group) => ({ id: group.id, label: group.displayName })),
    ...userOptions(undefined),
  ];
  return {
    title: hostTextsFor(language).allowedChats,
    options: chats,
    preselected: texts((initial as { whiteNoticeList?: unknown } | null)?.whiteNoticeList),
    disabled: [],
    maxCount: 0,
    // The chats go back as JSON text under the same key the starting ones were read from, so one
    // answer can serve as the next selectedInit.
    answers: (picked) => [
      {
        channel: CONVERSATION,
        method: "focus_mode_select",
        args: { focus_mode_select_result: JSON.stringify({ whiteNoticeList: picked }) },
      },
    ],
  };
}

/**
 * The room page is not built yet: its stand-in offers the sample rooms and returns the picked ones
 * as the room page would, under "room".
 */
function roomsPicker(args: Record<string, unknown>, language: string): PickerSpec {
  // The opener sends room objects, not ids. Each id is read out below, and entries without a text
  // id are dropped.
  const chosen = Array.isArray(args.meetingRoom) ? args.meetingRoom : [];
  return {
    title: hostTextsFor(language).selectRooms,
    options: SAMPLE_ROOMS.map((room) => ({ id: room.id, label: `${room.title} · ${room.group}` })),
    preselected: chosen.map((room) => text((room as { id?: unknown } | null)?.id)).filter(Boolean),
    disabled: [],
    maxCount: 0,
    answers: () => [],
    // Builds one room for each picked id, in pick order, as the value the page finishes with.
    result: (picked) => ({ room: picked.map((id) => roomJson(id)) }),
  };
}

/** The stand-in picker of a host route, or undefined for a host page that picks nothing. */
export function pickerFor(
  name: string,
  args: Record<string, unknown>,
  language: string,
): PickerSpec | undefined {
  // Routes must match exactly; a name with anything appended falls through to undefined.
  switch (name) {
    case `${NATIVE}oriel_select_users_view`:
      return usersPicker(args, language);
    case `${NATIVE}oriel_user_list_select_view`:
      return userListPicker(args, language);
    case `${NATIVE}oriel_select_groups`:
      return groupsPicker(args, language);
    case `${NATIVE}oriel_focus_mode_select_conversation`:
      return conversationsPicker(args, language);
    case `${MODULE}meeting_room`:
      return roomsPicker(args, language);
    case AVATAR_SELECT_ROUTE:
      return avatarPhotoPicker();
    default:
      return undefined;
  }
}

/** Toggles one option, keeping disabled ones as they are and the count within the limit. */
export function toggle(spec: PickerSpec, picked: readonly string[], id: string): string[] {
  // Tested first, so a disabled id that was ticked from the start cannot be removed either.
  if (spec.disabled.includes(id)) return [...picked];
  // Removal comes before the limit check; otherwise a full selection could never be reduced.
  if (picked.includes(id)) return picked.filter((each) => each !== id);
  // A maxCount of 0 means no limit. With a limit of 1 and one id picked, another tap returns the
  // same ids.
  if (spec.maxCount > 0 && picked.length >= spec.maxCount) return [...picked];
  return [...picked, id];
}
