/*
 * Renders the rows of the report write page that settle who receives a report: the people, the
 * groups, and the switches for notices and forwarding. The rows keep no state of their own; they
 * draw from the loaded state passed in and hand taps and switch changes to the page object, so a
 * change shows once a new state is passed down. Both picker rows take their title and count from a
 * model that the page's view model builds.
 */
import type { ReactNode } from "react";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { OrielCustomListItemType1, OrielCustomListItemType2 } from "../../ui_kit/list_tile/list_items";
import { OrielSeparatorWidget } from "../../ui_kit/list_tile/oriel_separator_widget";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { GroupReportObjectWidget } from "../group_report_common/group_report_object_widget";
import { ReportWriteType } from "../group_report_common/report_route_models";
import type { ReportWriteAddPageState, WriteApplicationReportState } from "./report_write_add_page_state";
import type { ReportWritePageCommonState } from "./report_write_page_common_state";
import type { ReportWriteLoadedState } from "./report_write_state";

export function SpaceItem(): ReactNode {
  return <div style={{ height: 10 }} />;
}

/**
 * Shared by the people and group rows. It holds no copy of `value`, so the caller has to store
 * what `onChanged` reports and pass it back.
 */
function NoticeSwitch(props: {
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}): ReactNode {
  return (
    <div style={{ background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi) }}>
      <OrielSeparatorWidget height={0.5} indented />
      <OrielCustomListItemType2
        title={props.title}
        value={props.value}
        onChanged={props.onChanged}
        separatorHeight={0.5}
        separatorIndented
      />
    </div>
  );
}

/** The recipients: "Add" without any, their avatars with the notify switch with some. */
export function ReportPeopleItem(props: {
  page: ReportWriteAddPageState;
  state: ReportWriteLoadedState;
  optional: boolean;
}): ReactNode {
  const { page, state } = props;
  const texts = useTaskStrings();
  const model = page.viewModel.reportUsers(true, texts, state.reportUserList, { optional: props.optional });
  // Used by the empty tile and the avatars alike, so a choice already made can be reopened; the
  // picker starts from the users in the current state.
  const open = () => page.reportPeopleAction();
  return (
    <div data-testid="report-people-item">
      {state.reportUserList.length === 0 ? (
        <OrielCustomListItemType1 title={model.title ?? ""} value={model.countText} showArrow onTap={open} />
      ) : (
        <>
          <GroupReportObjectWidget model={model} onTap={open} />
          <NoticeSwitch
            title={texts.report_add_switch_notice_receiver}
            value={state.noticeReceiver}
            onChanged={(value) => page.setNoticeReceiver(value)}
          />
        </>
      )}
      <SpaceItem />
    </div>
  );
}

/** The task's own group: its name, not changeable. */
export function TaskGroupItem(props: {
  /**
   * The common page type is enough here, since the row opens no picker and calls nothing but
   * `setNoticeGroup`.
   */
  page: ReportWritePageCommonState;
  state: ReportWriteLoadedState;
}): ReactNode {
  const { page, state } = props;
  const texts = useTaskStrings();
  const first = state.reportGroups[0];
  // Without a group the whole row goes, switch included. The return has to stay below
  // `useTaskStrings`, as React needs the same hooks in the same order on each render.
  if (!first) return null;
  return (
    <div data-testid="report-group-item">
      <OrielCustomListItemType1 title={texts.report_detail_group_title} value={first.displayName ?? ""} />
      <NoticeSwitch
        title={texts.report_add_switch_show_in_group}
        value={state.noticeGroup}
        onChanged={(value) => page.setNoticeGroup(value)}
      />
      <SpaceItem />
    </div>
  );
}

/** The groups picked for a free report: "Add" without any, their avatars with the show-in-groups switch with some. */
export function PickedGroupsItem(props: {
  page: WriteApplicationReportState;
  state: ReportWriteLoadedState;
}): ReactNode {
  const { page, state } = props;
  const texts = useTaskStrings();
  // Groups are optional, as people alone will do: the page's `navRightAction` refuses a report
  // when both lists are empty.
  const model = page.viewModel.reportGroup(state.reportGroups, texts, {
    writeType: ReportWriteType.addApp,
    optional: true,
  });
  const open = () => page.reportGroupAction();
  return (
    <div data-testid="report-group-item">
      {state.reportGroups.length === 0 ? (
        <OrielCustomListItemType1 title={model.title ?? ""} value={model.countText} showArrow onTap={open} />
      ) : (
        <>
          <GroupReportObjectWidget model={model} onTap={open} />
          <NoticeSwitch
            title={texts.report_add_switch_show_in_group}
            value={state.noticeGroup}
            onChanged={(value) => page.setNoticeGroup(value)}
          />
        </>
      )}
      <SpaceItem />
    </div>
  );
}

/** "No forwarding" is on while the report may not be forwarded. */
export function CanForwardSwitch(props: {
  page: ReportWritePageCommonState;
  state: ReportWriteLoadedState;
}): ReactNode {
  // Switch and stored flag are opposites: `forwardAvailable` false shows the switch on, and
  // turning it on passes true to `setForwardingDisabled`. Changing the sense of one side alone
  // would make the switch show the reverse of the choice.
  const texts = useTaskStrings();
  return (
    <OrielCustomListItemType2
      title={texts.report_add_switch_can_forward}
      backgroundColor={OrielLoomColor.qelCsCommonBackgroundGrayi}
      value={!props.state.forwardAvailable}
      onChanged={(value) => props.page.setForwardingDisabled(value)}
      separatorHeight={0.5}
      separatorIndented
    />
  );
}
