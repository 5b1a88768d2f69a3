import { AccountContext } from "../../bridge/account_context";
import { OrielCustomEventChannelManager } from "../../bridge/custom_event_channel_manager";
import { OrielLogger } from "../../bridge/oriel_logger";
import { OrielNativeRouter } from "../../bridge/oriel_native_router";
import { OrielRouter } from "../../bridge/oriel_router";
import { OrielSetting } from "../../bridge/oriel_setting";
import { TaskStrings } from "../../foundation/task_strings";
import type { PageOwned } from "../../platform/bloc/page_owned";
import { OrielLoading } from "../../ui_kit/feedback/oriel_loading";
import { OrielToast } from "../../ui_kit/feedback/oriel_toast";
import { OrielRoleType } from "../events/api/calendar_enums";
import { CalCollaborator } from "../events/api/calendar_parts";
import type { OrielCalColor } from "../events/api/small_records";
import { CustomCalendarSettingError } from "./api/custom_calendar_api";
import {
  CallSelectUserSource,
  type CustomCalendarEntity,
  CustomCalendarViewModel,
  DEFAULT_CAL_COLOR,
  pickedMembersOf,
  ROLE_NONE,
  ROLE_OWNER,
  ROLE_VIEWER,
  roleTypeOf,
  settleMyRole,
  UPDATE_REMOVE,
} from "./api/custom_calendar_entity";
import {
  CheckTitleDuplicateEvent,
  CreateNewCalEvent,
  CustomCalColorSyncEvent,
  CustomCalendarBloc,
  CustomCalendarEventLoadedState,
  type CustomCalendarState,
  NewCalSetting,
  CustomCalendarEventOperateStatus as Status,
  UpdateNewCalEvent,
} from "./bloc/custom_calendar_bloc";
import { notifyCalendarHost } from "./calendar_setting_page_owner";

const SELECTED_USERS = "method_selected_users";
export const NAME_LIMIT = 20;
export const DESCRIPTION_LIMIT = 200;
const PICKER_REQUEST_CODE = 10;

const text = (key: string) => TaskStrings.stringWithKey(key);

function limitToast(limit: number): void {
  OrielToast.error(
    text("cal.otherCal.createCal.toast.titleEnterUpLimited").replace("{{0}}", () => String(limit)),
  );
}

/** The server's message in the UI's language, only when it has one in both. */
function languageMessage(error: { message: string; enMessage: string } | undefined): string | undefined {
  if (!error?.message || !error.enMessage) return undefined;
  return OrielSetting.isZh() ? error.message : error.enMessage;
}

function refreshHost(calId: string | undefined): void {
  notifyCalendarHost("method_refresh_calendar", { calendar_id: calId ?? null });
}

/** The editor's form, its baseline and every reaction to the machine; views read it and call its actions. */
export class CustomCalendarPageOwner implements PageOwned {
  readonly bloc = new CustomCalendarBloc();
  baseline?: CustomCalendarEntity;
  nameText: string;
  descriptionText: string;
  nameFocused = false;
  descriptionFocused = false;
  private nameEditing = false;
  pickerSource = CallSelectUserSource.NONE;
  saveEnabled = false;
  titleCheckShown = false;
  titleCheckMessage = "";
  colorChoices: readonly OrielCalColor[] = [];
  /** A create in flight: a second Confirm must not make a second calendar. */
  private creating = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private subscription?: { unsubscribe(): void };
  /** Set by the view: takes the focus off both fields. */
  blurFields: () => void = () => undefined;

  constructor(readonly entity: CustomCalendarEntity) {
    const me = AccountContext.current;
    if (entity.isCreate) {
      entity.owner = new CalCollaborator({
        brioUserId: me.brioUserId,
        userDisplayName: me.displayName,
        avatar: me.photoUrl,
        role: ROLE_OWNER,
      }).toCalOwner();
      entity.myRole = ROLE_OWNER;
      entity.calColor = DEFAULT_CAL_COLOR;
    } else {
      entity.myRole = settleMyRole(entity, me.brioUserId);
      if (!entity.calColor) entity.calColor = DEFAULT_CAL_COLOR;
      this.baseline = entity.copyWith();
    }
    this.nameText = entity.calName ?? "";
    this.descriptionText = entity.calDescription ?? "";
  }

  start(): void {
    this.subscription = this.bloc.stream.subscribe((state) => this.react(state));
    this.bloc.add(new CustomCalColorSyncEvent());
    if (!this.entity.isCreate) this.bloc.add(new NewCalSetting(this.entity.calId ?? ""));
    OrielCustomEventChannelManager.instance.setMethodCallHander(SELECTED_USERS, async (call) => {
      this.onPickedUsers(call.arguments);
      return null;
    });
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    this.listeners.clear();
    OrielLoading.dismiss();
    void this.bloc.close();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): number => this.version;

  private changed(): void {
    this.version += 1;
    for (const listener of this.listeners) listener();
  }

  get myBrioUserId(): string | undefined {
    return AccountContext.current.brioUserId;
  }

  get myRoleType(): OrielRoleType {
    this.entity.myRole = settleMyRole(this.entity, this.myBrioUserId);
    return roleTypeOf(this.entity.myRole);
  }

  /** Owner or manager: may edit name, description and members. */
  get canManage(): boolean {
    const role = this.myRoleType;
    return this.entity.isCreate || role === OrielRoleType.owner || role === OrielRoleType.manager;
  }

  recomputeSave(): void {
    const acceptable = this.descriptionText.length <= DESCRIPTION_LIMIT;
    if (this.entity.isCreate) {
      this.saveEnabled = acceptable && this.nameText !== "";
    } else {
      const sameDescription = this.descriptionText === (this.baseline?.calDescription ?? "");
      this.saveEnabled = (sameDescription || acceptable) && !this.entity.equals(this.baseline);
    }
    this.changed();
  }

  // Name and description.

  setName(value: string): void {
    if (value.length > NAME_LIMIT) return;
    this.titleCheckShown = false;
    this.nameText = value;
    this.entity.calName = value;
    if (value.length === NAME_LIMIT) limitToast(NAME_LIMIT);
    this.recomputeSave();
  }

  clearName(): void {
    this.titleCheckShown = false;
    this.nameText = "";
    this.entity.calName = "";
    this.recomputeSave();
  }

  nameFocus(focused: boolean): void {
    this.nameFocused = focused;
    if (focused) this.nameEditing = true;
    else if (this.nameEditing) {
      this.nameEditing = false;
      this.checkName();
    }
    this.changed();
  }

  descriptionFocus(focused: boolean): void {
    this.descriptionFocused = focused;
    this.changed();
  }

  private checkName(): void {
    if (this.entity.isCreate) {
      this.bloc.add(new CheckTitleDuplicateEvent(this.entity.calName));
      return;
    }
    if (this.entity.calName === this.baseline?.calName) return;
    if (this.entity.calName) this.bloc.add(new CheckTitleDuplicateEvent(this.entity.calName));
    else OrielToast.error(text("no_task_title"));
  }

  setDescription(value: string): void {
    if (value.length > DESCRIPTION_LIMIT) return;
    this.descriptionText = value;
    this.entity.calDescription = value;
    this.recomputeSave();
  }

  clearDescription(): void {
    this.descriptionText = "";
    this.entity.calDescription = "";
    this.recomputeSave();
  }

  toggleRemind(): void {
    this.entity.calRemindSwitch = !this.entity.calRemindSwitch;
    this.recomputeSave();
  }

  /** Takes the focus off a field; true when one had it (the tap then does nothing else). */
  private dropFocus(): boolean {
    if (!this.nameFocused && !this.descriptionFocused) return false;
    this.blurFields();
    return true;
  }

  confirm(): void {
    if (!this.saveEnabled || this.creating) return;
    if (this.nameFocused) {
      this.blurFields();
      return;
    }
    if (this.descriptionText.length > DESCRIPTION_LIMIT) {
      limitToast(DESCRIPTION_LIMIT);
      return;
    }
    const entity = this.entity;
    if (entity.isCreate) {
      this.creating = true;
      const members = entity.collaborators.filter((member) => member.updateType !== UPDATE_REMOVE);
      this.bloc.add(new CreateNewCalEvent(entity.calName, entity.calDescription, entity.calColor, members));
      return;
    }
    if (!this.nameText) {
      OrielToast.error(text("no_task_title"));
      return;
    }
    const baselineMembers = this.baseline?.collaborators;
    entity.updateCollaboratorUpdateType(baselineMembers);
    const slot = entity.getChangedSlot(this.baseline);
    const setting = entity.getChangedOrielCalSetting(slot, baselineMembers);
    this.bloc.add(new UpdateNewCalEvent(entity.calId ?? "", slot, setting));
  }

  /** True when the page may close now; otherwise the caller shows the discard dialog. */
  mayLeaveAtOnce(): boolean {
    if (this.entity.isCreate) return this.nameText === "";
    return this.entity.equals(this.baseline);
  }

  // Members.

  /** The rows of the members section, as the user's role shows them. */
  memberRows(): CalCollaborator[] {
    const entity = this.entity;
    if (this.canManage) {
      const ownerId = entity.owner?.brioUserId;
      const rows = entity.owner ? [entity.owner.toCalCollaborator()] : [];
      return rows.concat(
        entity.collaborators.filter(
          (member) => member.brioUserId !== ownerId && member.updateType !== UPDATE_REMOVE,
        ),
      );
    }
    const mine = entity.collaborators.find((member) => member.brioUserId === this.myBrioUserId);
    if (mine) return [mine];
    const me = AccountContext.current;
    return [
      new CalCollaborator({
        id: me.brioUserId,
        brioUserId: me.brioUserId,
        avatar: me.photoUrl,
        userDisplayName: me.displayName,
        userName: me.username,
        role: entity.myRole,
      }),
    ];
  }

  isChangeable(member: CalCollaborator): boolean {
    const role = this.myRoleType;
    const manages = this.entity.isCreate || role === OrielRoleType.owner || role === OrielRoleType.manager;
    return (
      manages && member.brioUserId !== this.myBrioUserId && roleTypeOf(member.role) !== OrielRoleType.owner
    );
  }

  setMemberRole(brioUserId: string | undefined, role: number): void {
    const member = this.entity.collaborators.find((each) => each.brioUserId === brioUserId);
    if (member) {
      member.role = role;
      this.recomputeSave();
    } else this.changed();
  }

  removeMember(brioUserId: string): void {
    if (!brioUserId) return;
    const entity = this.entity;
    const at = entity.collaborators.findIndex((member) => member.brioUserId === brioUserId);
    if (at >= 0) {
      if (entity.isCreate) entity.collaborators.splice(at, 1);
      else entity.collaborators[at].updateType = UPDATE_REMOVE;
    }
    this.recomputeSave();
  }

  addMembers(): void {
    if (this.dropFocus()) return;
    const entity = this.entity;
    const me = this.myBrioUserId;
    const disabled: string[] = [];
    if (entity.owner?.brioUserId) disabled.push(entity.owner.brioUserId);
    if (me && entity.collaborators.some((member) => member.brioUserId === me)) disabled.push(me);
    const selected = CustomCalendarViewModel.selectedBrioUserIdsFromSimpleUsers(
      entity.collaborators,
      disabled,
    );
    this.pickerSource = CallSelectUserSource.ADD_MANAGER;
    OrielNativeRouter.openSelectUsersPage(
      text("cal.otherCal.shareCal.button.share"),
      PICKER_REQUEST_CODE,
      selected,
      {
        disableUserIds: disabled,
        conversationId: "",
        maxUserCount: 1000,
        filterExternal: true,
        filterEnterpriseId: AccountContext.current.enterpriseId,
      },
    );
  }

  onPickedUsers(args: unknown): void {
    try {
      const picked = pickedMembersOf(this.entity, args);
      if (this.pickerSource === CallSelectUserSource.ADD_MANAGER) {
        this.entity.collaborators = picked;
        this.recomputeSave();
      }
    } catch (error) {
      OrielLogger.info(`Oriel-Calendar-SelectedUser selected userList error ${String(error)}`);
    }
    this.pickerSource = CallSelectUserSource.NONE;
  }

  forward(): void {
    if (this.dropFocus()) return;
    OrielNativeRouter.openSelectRoomPage(
      this.entity.calName,
      this.entity.calId,
      text("report_detail_forward"),
    );
  }

  // The machine's outcomes.

  private react(state: CustomCalendarState): void {
    if (!(state instanceof CustomCalendarEventLoadedState)) return;
    const entity = this.entity;
    const close = () => void OrielRouter.close();
    const showError = (error: { message: string; enMessage: string } | undefined) => {
      const message = languageMessage(error);
      if (message) OrielToast.error(message);
    };
    // A save that failed without the server's words still says so.
    const showSaveError = (error: { message: string; enMessage: string } | undefined) =>
      OrielToast.error(languageMessage(error) ?? TaskStrings.of().addCalenarFailed);
    switch (state.operateStatus) {
      case Status.colorSyncResult: {
        const colors = state.orielColorResponse?.colors ?? [];
        if (colors.length === 0) return;
        this.colorChoices = colors;
        if (entity.isCreate && entity.calColor === DEFAULT_CAL_COLOR && colors[0].colorCode) {
          entity.calColor = colors[0].colorCode;
        }
        this.changed();
        return;
      }
      case Status.colorChangeResult: {
        const color = state.orielColorChangeResult?.color;
        if (color) entity.calColor = color;
        this.recomputeSave();
        return;
      }
      case Status.createCalResult: {
        const answer = state.orielCalCreateResult;
        if (answer && !answer.error) {
          notifyCalendarHost("add_calendar_success", {
            calendar_id: answer.calendarId ?? null,
            is_existed: false,
          });
          close();
          return;
        }
        this.creating = false;
        showSaveError(answer?.error);
        return;
      }
      case Status.updateCalRequesting:
        OrielLoading.loading();
        return;
      case Status.updateCalResultFail: {
        OrielLoading.dismiss();
        const error = state.orielSettingResult?.error;
        showSaveError(
          error instanceof CustomCalendarSettingError
            ? { message: error.errorMsg, enMessage: error.enMessage }
            : undefined,
        );
        return;
      }
      case Status.updateCalResultSuccess:
        OrielLoading.dismiss();
        refreshHost(entity.calId);
        close();
        return;
      case Status.deleteCalResult:
        OrielLoading.dismiss();
        if (!state.orielCalDeleteResult?.error) {
          refreshHost(entity.calId);
          close();
        } else showError(state.orielCalDeleteResult.error);
        return;
      case Status.unsubscribeCalResult:
        OrielLoading.dismiss();
        if (state.orielCalUnsubscribeResult?.result) {
          refreshHost(entity.calId);
          close();
          OrielToast.success(text("cal.calendar.subscribe.toast.unsubscribed"));
        } else OrielToast.error(text("cal.calendar.unsubscribe.toast.cantUnsubscribe"));
        return;
      case Status.newCalSettingResult:
        OrielLoading.dismiss();
        this.applySettings(state);
        return;
      case Status.deleteUserTemply:
        OrielLoading.dismiss();
        this.removeMember(state.deleteUserTemply?.brioUserId ?? "");
        return;
      case Status.checkTitleDuplicate: {
        OrielLoading.dismiss();
        const error = state.checkDuplicateTitleResult?.error;
        if (!error || (error.code !== 1015 && error.code !== 1016)) return;
        const message = languageMessage(error);
        if (!message) return;
        if (error.code === 1015) this.saveEnabled = false;
        this.titleCheckMessage = message;
        this.titleCheckShown = true;
        this.changed();
        return;
      }
      default:
        return;
    }
  }

  private applySettings(state: CustomCalendarEventLoadedState): void {
    const answer = state.calendarSettingAPIResponse;
    if (!answer?.collaborator) return;
    const entity = this.entity;
    const members = answer.collaborator.map((member) => member.toCalCollaborator());
    const ownerAt = members.findIndex((member) => member.brioUserId === entity.owner?.brioUserId);
    if (ownerAt >= 0) members.splice(ownerAt, 1);
    entity.collaborators = members;
    if (answer.calendarTitle !== undefined) entity.calName = answer.calendarTitle;
    if (answer.calendarDescription !== undefined) entity.calDescription = answer.calendarDescription;
    if (answer.calRemindSwitch !== undefined) entity.calRemindSwitch = answer.calRemindSwitch;
    if (!entity.isCreate) {
      const me = this.myBrioUserId;
      const mine = members.find((member) => member.brioUserId === me);
      if (mine?.role !== undefined && mine.role !== ROLE_NONE) entity.myRole = mine.role;
      const ownerIsMe = entity.owner?.brioUserId !== undefined && entity.owner.brioUserId === me;
      if (!ownerIsMe && (!mine || mine.role === ROLE_NONE)) entity.myRole = answer.role ?? ROLE_VIEWER;
      this.baseline = entity.copyWith();
    }
    this.recomputeSave();
  }
}
