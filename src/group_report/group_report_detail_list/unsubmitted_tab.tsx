import type { ReactNode } from "react";
import { AccountContext } from "../../bridge/account_context";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { TaskStrings } from "../../foundation/task_strings";
import { useBlocListener, useBlocState } from "../../platform/bloc/bloc_react";
import { CustomAvatar } from "../../ui_kit/avatar/custom_avatar";
import { EmptyWidget, OrielErrorWidget } from "../../ui_kit/empty_view/empty_views";
import { OrielAlertItem, OrielAlertItemType } from "../../ui_kit/feedback/feedback_types";
import { OrielAlert } from "../../ui_kit/feedback/oriel_alert";
import { OrielToast } from "../../ui_kit/feedback/oriel_toast";
import { Pressable } from "../../ui_kit/pressable";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { TabLoadingView } from "./submission_tab";
import type { GroupReportDetailListTab, TabModel } from "./tab_model";
import {
  type UnSubmittedModel,
  UnsubmittedBloc,
  UnsubmittedEmptyState,
  UnsubmittedErrorState,
  UnsubmittedEventDateChangeEvent,
  UnsubmittedInitialState,
  UnsubmittedLoadDataEvent,
  UnsubmittedLoadedState,
  UnsubmittedOperateStatus,
  UnsubmittedRemindAllEvent,
  type UnsubmittedState,
} from "./unsubmitted_tab_bloc";

/** The members who have not submitted, and the one reminder to all of them. */
export class UnsubmittedTab implements GroupReportDetailListTab {
  readonly bloc = new UnsubmittedBloc();

  constructor(public tabModel: TabModel) {}

  tabName(strings: TaskStrings): string {
    return strings.reportDetailListTabNoSub;
  }
  /** Never asked: the on-time and late answers cover every time. */
  isSubTimeInTab(): boolean {
    return false;
  }
  load(tabModel: TabModel): void {
    this.bloc.add(new UnsubmittedLoadDataEvent(tabModel));
  }
  dateChange(tabModel: TabModel): void {
    this.bloc.add(new UnsubmittedEventDateChangeEvent(tabModel));
  }
  requestData(): void {
    this.load(this.tabModel);
  }
  builder(): ReactNode {
    return <UnsubmittedTabView tab={this} />;
  }
  dispose(): void {
    void this.bloc.close();
  }

  async onRemindAll(): Promise<void> {
    const strings = TaskStrings.of();
    await OrielAlert.alert(
      [
        new OrielAlertItem(OrielAlertItemType.normal, strings.reportDetailUnTimeRemindCancel),
        new OrielAlertItem(OrielAlertItemType.highlight, strings.reportDetailUnTimeRemindSure, () =>
          this.bloc.add(
            new UnsubmittedRemindAllEvent(
              this.tabModel,
              AccountContext.current.brioUserId ?? "",
              strings.reportDetailUnTimeRemindText,
            ),
          ),
        ),
      ],
      strings.reportDetailUnTimeRemindMessage,
      { title: strings.reportDetailUnTimeRemindTitle },
    );
  }
}

function onState(state: UnsubmittedState): void {
  if (!(state instanceof UnsubmittedLoadedState)) return;
  const strings = TaskStrings.of();
  if (state.operateStatus === UnsubmittedOperateStatus.remindSuccess)
    OrielToast.success(strings.reportRemindSend);
  if (state.operateStatus === UnsubmittedOperateStatus.remindFailure)
    OrielToast.error(strings.reportRemindSendFailed);
}

function RemindAllRow(props: { tab: UnsubmittedTab }): ReactNode {
  const strings = useTaskStrings();
  return (
    <div
      style={{
        height: 44,
        padding: "0 16px",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        fontSize: 14,
        color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayx),
      }}
    >
      <span>{strings.reportDetailRemindContentText}</span>
      <Pressable
        testId="remind-all"
        onTap={() => void props.tab.onRemindAll()}
        style={{
          border: `0.5px solid ${cssColor(OrielLoomColor.qelCsCommonBackgroundBlueiii)}`,
          borderRadius: 4,
          padding: "2px 8px",
          fontSize: 12,
          color: cssColor(OrielLoomColor.qelCsCommonBackgroundBlueiii),
        }}
      >
        {strings.reportDetailRemindAll}
      </Pressable>
    </div>
  );
}

function UnsubmittedItemWidget(props: { member: UnSubmittedModel }): ReactNode {
  const { member } = props;
  return (
    <div
      data-testid="unsubmitted-row"
      style={{
        height: 68,
        display: "flex",
        alignItems: "center",
        padding: "0 16px",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
      }}
    >
      <CustomAvatar size={44} backgroundColor={0} url={member.photoUrl} />
      <div
        style={{
          marginLeft: 12,
          flex: 1,
          alignSelf: "stretch",
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          borderBottom: `1px solid ${cssColor(OrielLoomColor.qelCsCommonStrokeGrayi)}`,
        }}
      >
        <div style={{ fontSize: 16, color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi) }}>
          {member.displayName}
        </div>
        <div style={{ fontSize: 12, color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayix) }}>
          {member.username}
        </div>
      </div>
    </div>
  );
}

function UnsubmittedTabView(props: { tab: UnsubmittedTab }): ReactNode {
  const { tab } = props;
  const strings = useTaskStrings();
  const state = useBlocState(tab.bloc);
  useBlocListener(tab.bloc, onState);
  if (state instanceof UnsubmittedInitialState) return <TabLoadingView />;
  if (state instanceof UnsubmittedErrorState)
    return <OrielErrorWidget retry onTap={() => tab.requestData()} />;
  if (state instanceof UnsubmittedEmptyState) return <EmptyWidget text={strings.reportDetailAllSub} />;
  if (!(state instanceof UnsubmittedLoadedState)) return null;
  return (
    <div style={{ flex: 1, overflowY: "auto", paddingBottom: "env(safe-area-inset-bottom)" }}>
      <RemindAllRow tab={tab} />
      {state.models.map((member) => (
        <UnsubmittedItemWidget key={member.brioUserId} member={member} />
      ))}
    </div>
  );
}
