/*
 * Drives one calendar's settings page by turning user actions into events for a bloc and reacting
 * to the states it emits. A loaded state takes the loading indicator down, and one that reports a
 * finished save or unsubscribe also leaves the page. Member edits never change a list in place: a
 * new list is built from the loaded state and added as a cache event. The native user picker does
 * not answer its opening call; its selection arrives later on a channel handler and joins the same
 * event path.
 */
import { filter } from "rxjs";
import { AccountContext } from "../../../bridge/account_context";
import { OrielCustomEventChannelManager } from "../../../bridge/custom_event_channel_manager";
import { globalEventBus } from "../../../bridge/global_event_bus";
import { logError, logRecord, logText, typeFault } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { OrielNativeRouter } from "../../../bridge/oriel_native_router";
import { TaskStrings } from "../../../foundation/task_strings";
import { AppLifecycleBinding } from "../../../platform/app_lifecycle";
import { PageScope } from "../../../platform/bloc/page_scope";
import { TypeChecker } from "../../../platform/type_checker";
import { OrielActionSheetItem, OrielActionSheetItemType } from "../../../ui_kit/feedback/feedback_types";
import { OrielActionSheet } from "../../../ui_kit/feedback/oriel_alert";
import { OrielLoading } from "../../../ui_kit/feedback/oriel_loading";
import type { CalItemSettingModel } from "../../events/api/cal_item_setting_model";
import { OrielCalLinkAccessType, OrielRoleType, OrielUpdateType } from "../../events/api/calendar_enums";
import { OrielSettingCollaborator } from "../../events/api/calendar_parts";
import {
  CacheCalItemSettingEvent,
  CalItemSettingBloc,
  CalItemSettingLoadedState,
  type CalItemSettingState,
  CalItemSettingStateType,
  RequestCalItemSettingEvent,
} from "../bloc/cal_item_setting_bloc";
import { PublicCalUpdateEvent } from "../bloc/public_cal_update_event";

const SELECTED_USERS = "method_selected_users";
const SHARE_PICKER_REQUEST_CODE = 10;

/**
 * The picker's whole selection as new members (role none until the machine settles them).
 * @internal exported for tests
 */
export function pickedMembers(args: unknown, disableUserIds: readonly string[]): OrielSettingCollaborator[] {
  // Arguments that are not a map end as undefined here, so they fail the same check as a missing
  // or wrongly typed list. An empty list passes and gives no members.
  const userList = TypeChecker.isMap(args) ? args.userList : undefined;
  if (!Array.isArray(userList)) throw typeFault(logText`userList is not a list`);
  return userList.flatMap((user) => {
    // An entry that is not a map is read through an empty one, so the field reads below have a map
    // to work on.
    const map = TypeChecker.isMap(user) ? user : {};
    const brioUserId = TypeChecker.safetyStringFromMap(map, "brioUserId");
    // The empty array makes flatMap drop this user. With "b-me" disabled, picking "b-me" and
    // "b-ann" gives one member, "b-ann".
    if (disableUserIds.includes(brioUserId)) return [];
    return [
      new OrielSettingCollaborator({
        userName: TypeChecker.safetyStringFromMap(map, "username"),
        brioUserId,
        avatar: TypeChecker.safetyStringFromMap(map, "photoUrl"),
        userDisplayName: TypeChecker.safetyStringFromMap(map, "displayName"),
        role: OrielRoleType.none,
      }),
    ];
  });
}

/**
 * The list with the member's entries replaced by one with the new role, where the member stood.
 * @internal exported for tests
 */
export function withMemberRole(
  list: readonly OrielSettingCollaborator[] | undefined,
  member: OrielSettingCollaborator,
  role: OrielRoleType,
): OrielSettingCollaborator[] {
  const members = list ?? [];
  // findIndex gives -1 for a member not in the list; raising it to 0 puts such a member first.
  const at = Math.max(
    0,
    members.findIndex((each) => each.brioUserId === member.brioUserId),
  );
  // Removes every entry with this id, so duplicates collapse into the single one inserted next.
  const others = members.filter((each) => each.brioUserId !== member.brioUserId);
  // Entries before the first match all survive the filter, so the index still fits: for [a, b, c,
  // b] and member b, others is [a, c] and the copy goes in at 1, giving [a, b, c].
  others.splice(
    Math.min(at, others.length),
    0,
    member.copyWith({ updateType: OrielUpdateType.update, role }),
  );
  return others;
}

/**
 * Leaves the member's entries out altogether instead of marking them for removal; a missing list
 * counts as empty.
 */
function withoutMember(
  list: readonly OrielSettingCollaborator[] | undefined,
  member: OrielSettingCollaborator,
): OrielSettingCollaborator[] {
  return (list ?? []).filter((each) => each.brioUserId !== member.brioUserId);
}

/** The members a list shows: every one not marked for removal. */
export function shownMembers(model: CalItemSettingModel): OrielSettingCollaborator[] {
  return (model.collaborator ?? []).filter((member) => member.updateType !== OrielUpdateType.remove);
}

/**
 * What one calendar's settings page owns: the machine, the user picker's answers, the app's
 * lifecycle and, once the public calendar's details were opened, their subscription changes.
 */
export class CalSettingShareCollaborator extends PageScope {
  readonly bloc = new CalItemSettingBloc();
  /**
   * One array shared by the picker call and the handler that filters its answer. readonly fixes
   * the reference only; the user's own id is pushed in during start.
   */
  readonly disableUserIds: string[] = [];
  /**
   * Set by public calendar updates and read when the app resumes; while false, resuming does
   * nothing.
   */
  refreshOnResume = false;
  private listensToPublicCal = false;

  /** `leave` refreshes the host's calendar (with the colour saved, when there is one) and closes the page. */
  constructor(
    private readonly route: { calId?: string; calColor?: string },
    private readonly leave: (color?: { calendar_color?: string }) => void,
  ) {
    super();
  }

  /**
   * The order matters: the state subscription and the picker handler are in place before the
   * settings are requested, so no state that follows from the request is missed.
   */
  override start(): void {
    this.keep(() => void this.bloc.close());
    this.keep(this.bloc.stream.subscribe((state) => this.react(state)));
    this.userListMethodCallHandler();
    this.keep(
      AppLifecycleBinding.instance.changes.pipe(filter((state) => state === "resumed")).subscribe(() => {
        // The flag is read at the moment of resuming, so the latest update decides. No colour is
        // passed, since nothing was saved here.
        if (this.refreshOnResume) this.leave();
      }),
    );
    this.requestCalSetting(this.route.calId, this.route.calColor);
  }

  /** Every loaded state takes the host's indicator down; a save or unsubscribe done leaves the page. */
  private react(state: CalItemSettingState): void {
    // Other states pass by and leave the indicator as it is.
    if (!(state instanceof CalItemSettingLoadedState)) return;
    OrielLoading.dismiss();
    if (state.status !== CalItemSettingStateType.requestSuccessAndBack) return;
    const style = state.response.style;
    // A style with colour "#3370ff" gives { calendar_color: "#3370ff" }, a style without a colour
    // gives an empty string, and no style gives an empty object.
    this.leave(style ? { calendar_color: style.color ?? "" } : {});
  }

  /** The visibility sheet; a choice edits the settings, Cancel nothing. */
  choosePermission(): void {
    // Without linkAccess the item has no callback, which is how Cancel closes the sheet without
    // adding an event.
    const item = (key: string, linkAccess?: OrielCalLinkAccessType) =>
      new OrielActionSheetItem(
        OrielActionSheetItemType.normal,
        TaskStrings.stringWithKey(key),
        "",
        linkAccess === undefined
          ? undefined
          : () => this.bloc.add(new CacheCalItemSettingEvent({ linkAccess })),
      );
    OrielActionSheet.sheet([
      [
        item("cal_item_setting_permission_show", OrielCalLinkAccessType.readOnly),
        item("cal_item_setting_permission_hide", OrielCalLinkAccessType.readBasic),
      ],
      [item("cancel")],
    ]).catch(
      (error: unknown) => OrielLogger.error`calendar settings permission sheet failed: ${logError(error)}`,
    );
  }

  requestCalSetting(calendarId: string | undefined, calColor: string | undefined): void {
    this.bloc.add(new RequestCalItemSettingEvent(calendarId, calColor));
  }

  userListMethodCallHandler(): void {
    const own = AccountContext.current.brioUserId;
    // Added before the handler is set, so the first answer is already filtered against it. A
    // missing or empty id is not added.
    if (own) this.disableUserIds.push(own);
    OrielCustomEventChannelManager.instance.setMethodCallHander(SELECTED_USERS, (call) => {
      try {
        // Read here for the log line only; pickedMembers takes the raw arguments again and does
        // the checking, so a malformed answer is logged before it is rejected.
        const userList = TypeChecker.isMap(call.arguments) ? call.arguments.userList : undefined;
        OrielLogger.info`Oriel-Calendar-Setting selected userList ${logRecord(userList)}`;
        const members = pickedMembers(call.arguments, this.disableUserIds);
        // The event carries just the picked members, with role none; they are not merged with the
        // current list here.
        this.bloc.add(new CacheCalItemSettingEvent({ collaborator: members }));
      } catch (error) {
        // A malformed selection adds no event, and the channel still gets its null answer.
        OrielLogger.info`Oriel-Calendar-Setting selected userList error ${logError(error)}`;
      }
      return null;
    });
  }

  openSelectUsersPage(model: CalItemSettingModel): void {
    // Members marked for removal are not handed to the picker as selected, and those without an id
    // are dropped after the fallback to an empty string.
    const userIds = shownMembers(model)
      .map((member) => member.brioUserId ?? "")
      .filter((id) => id !== "");
    OrielNativeRouter.openSelectUsersPage(
      TaskStrings.of().add_calendar_member_title,
      SHARE_PICKER_REQUEST_CODE,
      userIds,
      {
        disableUserIds: this.disableUserIds,
        filterExternal: true,
        filterEnterpriseId: AccountContext.current.enterpriseId,
      },
    );
  }

  updateMemberRole(member: OrielSettingCollaborator, role: OrielRoleType): void {
    // The state is read when the choice is made, not when the sheet opened, so edits made in
    // between are kept. Without a loaded state there is no list to edit and the choice is ignored.
    const state = this.bloc.state;
    if (!(state instanceof CalItemSettingLoadedState)) return;
    this.bloc.add(
      new CacheCalItemSettingEvent({
        collaborator: withMemberRole(state.response.collaborator, member, role),
      }),
    );
  }

  deleteMember(member: OrielSettingCollaborator): void {
    const state = this.bloc.state;
    if (!(state instanceof CalItemSettingLoadedState)) return;
    this.bloc.add(
      new CacheCalItemSettingEvent({ collaborator: withoutMember(state.response.collaborator, member) }),
    );
  }

  /** A member's sheet: write, read or busy-only permission, or removal. */
  openMemberSheet(member: OrielSettingCollaborator): void {
    const strings = TaskStrings.of();
    // Binds the member now and the role per item; the update runs only when the item is chosen.
    const role = (title: string, value: OrielRoleType) =>
      new OrielActionSheetItem(OrielActionSheetItemType.normal, title, "", () =>
        this.updateMemberRole(member, value),
      );
    OrielActionSheet.sheet([
      [
        role(strings.calItemSettingPermissionWrite, OrielRoleType.collaborator),
        role(strings.calItemSettingPermissionRead, OrielRoleType.viewer),
        role(strings.calItemSettingPermissionBusy, OrielRoleType.basicViewer),
        new OrielActionSheetItem(
          OrielActionSheetItemType.custom,
          strings.calItemSettingShareDelete,
          "0xFFFF3333",
          () => this.deleteMember(member),
        ),
      ],
      [new OrielActionSheetItem(OrielActionSheetItemType.normal, strings.cancel, "")],
    ]).catch(
      (error: unknown) => OrielLogger.error`calendar settings member sheet failed: ${logError(error)}`,
    );
  }

  /** A member who has not accepted yet can be told, not changed. */
  tellPending(): void {
    this.tell({ toast: { kind: "error", text: TaskStrings.stringWithKey("cal.shareMembers.tagsPending") } });
  }

  /** At most one subscription, from the first opening of the public calendar's details. */
  listenToPublicCalUpdates(): void {
    if (this.listensToPublicCal) return;
    this.listensToPublicCal = true;
    this.keep(
      globalEventBus.on(PublicCalUpdateEvent).subscribe((event) => {
        // Updates that arrive while no settings are loaded leave the flag alone.
        if (this.bloc.state instanceof CalItemSettingLoadedState) {
          // Anything but an explicit true counts as not subscribed, a missing value included.
          // Unsubscribing and then subscribing again before the app resumes sets the flag back to
          // false, so the page stays open.
          this.refreshOnResume = event.publicCalItem.subscribe !== true;
        }
      }),
    );
  }
}
