import { filter, type Subscription } from "rxjs";
import { AccountContext } from "../../../bridge/account_context";
import { OrielCustomEventChannelManager } from "../../../bridge/custom_event_channel_manager";
import { globalEventBus } from "../../../bridge/global_event_bus";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { OrielNativeRouter } from "../../../bridge/oriel_native_router";
import { TaskStrings } from "../../../foundation/task_strings";
import { AppLifecycleBinding } from "../../../platform/app_lifecycle";
import type { PageOwned } from "../../../platform/bloc/page_owned";
import { TypeChecker } from "../../../platform/type_checker";
import type { CalItemSettingModel } from "../../events/api/cal_item_setting_model";
import { OrielRoleType, OrielUpdateType } from "../../events/api/calendar_enums";
import { OrielSettingCollaborator } from "../../events/api/calendar_parts";
import {
  CacheCalItemSettingEvent,
  CalItemSettingBloc,
  CalItemSettingLoadedState,
  RequestCalItemSettingEvent,
} from "../bloc/cal_item_setting_bloc";
import { PublicCalUpdateEvent } from "../bloc/public_cal_update_event";

const SELECTED_USERS = "method_selected_users";
const SHARE_PICKER_REQUEST_CODE = 10;

/** A picked user's id: a text as it is, a number as its text, anything else empty. */
function pickedUserId(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number") return String(value);
  return "";
}

/**
 * The picker's whole selection as new members (role none until the machine settles them).
 * @internal exported for tests
 */
export function pickedMembers(args: unknown, disableUserIds: readonly string[]): OrielSettingCollaborator[] {
  const userList = TypeChecker.isMap(args) ? args.userList : undefined;
  if (!Array.isArray(userList)) throw new TypeError("userList is not a list");
  return userList.flatMap((user) => {
    const map = TypeChecker.isMap(user) ? user : {};
    const brioUserId = pickedUserId(map.brioUserId);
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
  const at = Math.max(
    0,
    members.findIndex((each) => each.brioUserId === member.brioUserId),
  );
  const others = members.filter((each) => each.brioUserId !== member.brioUserId);
  others.splice(
    Math.min(at, others.length),
    0,
    member.copyWith({ updateType: OrielUpdateType.update, role }),
  );
  return others;
}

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
export class CalSettingShareCollaborator implements PageOwned {
  readonly bloc = new CalItemSettingBloc();
  readonly disableUserIds: string[] = [];
  refreshOnResume = false;
  private lifecycle: Subscription | undefined;
  private publicCalUpdates: Subscription | undefined;

  constructor(
    private readonly route: { calId?: string; calColor?: string },
    private readonly onResumeAfterUnsubscribe: () => void,
  ) {}

  start(): void {
    this.userListMethodCallHandler();
    this.lifecycle = AppLifecycleBinding.instance.changes
      .pipe(filter((state) => state === "resumed"))
      .subscribe(() => {
        if (this.refreshOnResume) this.onResumeAfterUnsubscribe();
      });
    this.requestCalSetting(this.route.calId, this.route.calColor);
  }

  requestCalSetting(calendarId: string | undefined, calColor: string | undefined): void {
    this.bloc.add(new RequestCalItemSettingEvent(calendarId, calColor));
  }

  userListMethodCallHandler(): void {
    const own = AccountContext.current.brioUserId;
    if (own) this.disableUserIds.push(own);
    OrielCustomEventChannelManager.instance.setMethodCallHander(SELECTED_USERS, (call) => {
      try {
        const userList = TypeChecker.isMap(call.arguments) ? call.arguments.userList : undefined;
        OrielLogger.info(`Oriel-Calendar-Setting selected userList ${JSON.stringify(userList)}`);
        const members = pickedMembers(call.arguments, this.disableUserIds);
        if (this.bloc.isClosed) throw new Error("the calendar settings page is closed");
        this.bloc.add(new CacheCalItemSettingEvent({ collaborator: members }));
      } catch (error) {
        OrielLogger.info(`Oriel-Calendar-Setting selected userList error ${String(error)}`);
      }
      return null;
    });
  }

  openSelectUsersPage(model: CalItemSettingModel): void {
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

  /** At most one subscription, from the first opening of the public calendar's details. */
  listenToPublicCalUpdates(): void {
    if (this.publicCalUpdates) return;
    this.publicCalUpdates = globalEventBus.on(PublicCalUpdateEvent).subscribe((event) => {
      if (this.bloc.state instanceof CalItemSettingLoadedState) {
        this.refreshOnResume = event.publicCalItem.subscribe !== true;
      }
    });
  }

  dispose(): void {
    this.lifecycle?.unsubscribe();
    this.publicCalUpdates?.unsubscribe();
    void this.bloc.close();
  }
}
