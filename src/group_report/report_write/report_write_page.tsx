/*
 * Draws the pages for writing a new report and editing a submitted one, both through the same
 * frame. The class of the page state decides the title, the right action and the order of the
 * form's rows. Two subscriptions drive the drawing: the body follows the state's bloc to choose
 * between loading, error and form, while the input rows follow the page state itself, which holds
 * the list of section inputs. Taps go back to the page state. The frame hands it the texts and a
 * close function through `attach`, which must happen before the state reads its texts, since that
 * read throws without a view.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { useBlocState } from "../../platform/bloc/bloc_react";
import { usePageOwned } from "../../platform/bloc/page_owned";
import { usePageScope } from "../../platform/page_container_view";
import { OrielCommonUI } from "../../ui_kit/dialog/oriel_common_ui";
import { OrielErrorWidget } from "../../ui_kit/empty_view/empty_views";
import { OrielLoadingWidget } from "../../ui_kit/loading/oriel_loading_widget";
import { Pressable } from "../../ui_kit/pressable";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { FIXED_TEXT_SCALE } from "../../ui_kit/tokens/text_style";
import {
  type ReportEditModel,
  type ReportWriteInitModel,
  ReportWriteType,
} from "../group_report_common/report_route_models";
import { ReportInputWidget } from "./report_input_widget";
import {
  CanForwardSwitch,
  PickedGroupsItem,
  ReportPeopleItem,
  SpaceItem,
  TaskGroupItem,
} from "./report_recipient_rows";
import {
  type ReportWriteAddPageState,
  WriteApplicationReportState,
  WriteGroupReportState,
} from "./report_write_add_page_state";
import { ReportWriteEditPageState } from "./report_write_edit_page_state";
import type { ReportWritePageCommonState } from "./report_write_page_common_state";
import {
  ReportEditInitErrorState,
  ReportWriteErrorState,
  ReportWriteInitial,
  ReportWriteLoadedState,
} from "./report_write_state";

/** A move of more than this many pixels over the form takes the focus from the fields. */
const SCROLL_BLUR_PX = 5;

/**
 * An undefined or empty text draws nothing, so a page without a header leaves no blank 44-pixel
 * row above the inputs.
 */
function HeaderItem(props: { text: string | undefined }): ReactNode {
  if (!props.text) return null;
  return (
    <div
      data-testid="report-write-header"
      style={{
        minHeight: 44,
        margin: "8px 16px",
        display: "flex",
        alignItems: "center",
        fontSize: 18,
        fontWeight: 500,
        color: cssColor(OrielLoomColor.qelCsCommonTextGrayi),
      }}
    >
      {props.text}
    </div>
  );
}

function InputItems(props: { page: ReportWritePageCommonState }): ReactNode {
  // The page is itself the source of the input list, so these rows redraw when it emits a rebuilt
  // list. The second of three sections, titled "Done", gets the key "3-1-Done"; a rebuild with the
  // same count, place and title keeps that key, and the mounted widget is then handed the new
  // model.
  const inputs = useBlocState(props.page);
  return (
    <>
      {inputs.map((input, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a rebuild makes new models, so place and list make the key
        <div key={`${inputs.length}-${index}-${input.title}`}>
          <ReportInputWidget model={input} />
          <SpaceItem />
        </div>
      ))}
    </>
  );
}

/** The rows of the form in the order its kind draws them. */
function FormRows(props: { page: ReportWritePageCommonState; state: ReportWriteLoadedState }): ReactNode {
  const { page, state } = props;
  const texts = useTaskStrings();
  const header = <HeaderItem text={page.headerText(state, texts)} />;
  const inputs = <InputItems page={page} />;
  const forwarding = <CanForwardSwitch page={page} state={state} />;
  if (page instanceof WriteGroupReportState) {
    return (
      <>
        {header}
        {inputs}
        <TaskGroupItem page={page} state={state} />
        <ReportPeopleItem page={page} state={state} optional />
        {forwarding}
      </>
    );
  }
  // Here the people row is drawn as not optional and comes before the picked groups; in the branch
  // above it is optional and follows the task's group.
  if (page instanceof WriteApplicationReportState) {
    return (
      <>
        {header}
        {inputs}
        <ReportPeopleItem page={page} state={state} optional={false} />
        <PickedGroupsItem page={page} state={state} />
        {forwarding}
      </>
    );
  }
  // Any other page state, such as the edit page's, gets no recipient rows: only texts and the
  // forwarding switch can be changed there.
  return (
    <>
      {header}
      {inputs}
      {forwarding}
    </>
  );
}

/** The form list; moving a pointer over it closes the keyboard as the list scrolls. */
function FormList(props: { page: ReportWritePageCommonState; state: ReportWriteLoadedState }): ReactNode {
  // A ref, because remembering the pointer's height must not redraw the form. Undefined means
  // there is no earlier point to measure from.
  const lastY = useRef<number | undefined>(undefined);
  const blurOnMove = (y: number) => {
    const previous = lastY.current;
    // Stored before the check, so each move is measured from the one before it and not from the
    // press. Going 100, 103, 106 gives steps of 3 and keeps the focus; a jump from 106 to 112 is 6
    // and takes it, while exactly 5 does not.
    lastY.current = y;
    if (previous === undefined || Math.abs(y - previous) <= SCROLL_BLUR_PX) return;
    // Only a focused field of this form is blurred; focus held by anything else on the page is
    // left alone.
    for (const input of props.page.inputs) {
      if (input.focusNode && input.focusNode === document.activeElement) input.focusNode.blur();
    }
  };
  return (
    <div
      data-testid="report-write-form"
      onPointerDown={(event) => {
        lastY.current = event.clientY;
      }}
      onPointerMove={(event) => {
        // A mouse that merely hovers has no button down and is ignored.
        if (event.buttons !== 0 || event.pointerType === "touch") blurOnMove(event.clientY);
      }}
      onPointerUp={() => {
        // Forgets the height, so the next gesture is not compared with where this one ended.
        lastY.current = undefined;
      }}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayiii),
      }}
    >
      <FormRows page={props.page} state={props.state} />
    </div>
  );
}

function Body(props: { page: ReportWritePageCommonState }): ReactNode {
  const texts = useTaskStrings();
  // This is the bloc's state, not the page's: typing or rebuilding inputs does not pass through
  // here.
  const state = useBlocState(props.page.bloc);
  if (state instanceof ReportWriteInitial) {
    return (
      <div style={{ position: "relative", flex: 1 }}>
        <OrielLoadingWidget
          text={texts.loading}
          textColor={OrielLoomColor.qelCsCommonTextBtntexti}
          delayed
          verticalPosition={-0.3}
        />
      </div>
    );
  }
  // A failed load of the template or task and a failed load of the report to edit share one view,
  // and the page state knows which load to send again.
  if (state instanceof ReportWriteErrorState || state instanceof ReportEditInitErrorState) {
    return <OrielErrorWidget retry onTap={() => props.page.requestDataByErr()} />;
  }
  if (state instanceof ReportWriteLoadedState) return <FormList page={props.page} state={state} />;
  // Reached only by a state class not tested above; a new one needs its own branch or the body
  // stays blank.
  return null;
}

/** The frame of the write and edit pages: title bar with the throttled right action, then the state's body. */
function ReportWriteFrame(props: { page: ReportWritePageCommonState; testId: string }): ReactNode {
  const { page } = props;
  const scope = usePageScope();
  const texts = useTaskStrings();
  // Runs again when the texts or the scope change, so the page state does not go on using old
  // strings or an old scope. A close without a result, as after confirming a discard, passes null
  // to the scope.
  useEffect(() => {
    page.attach({ texts, close: (result) => scope?.close(result ?? null) });
  }, [page, scope, texts]);
  // The tap must go through `tapRightAction`; calling `navRightAction` directly would skip the
  // gate and let a double tap submit twice.
  const right = (
    <Pressable
      testId="report-write-right-action"
      onTap={() => page.tapRightAction()}
      style={{
        height: 44,
        marginRight: 16,
        display: "flex",
        alignItems: "center",
        fontSize: 16,
        color: cssColor(OrielLoomColor.qelCsCommonBackgroundBlueiii),
      }}
    >
      {page.rightActionTitle(texts)}
    </Pressable>
  );
  return (
    <div
      data-testid={props.testId}
      style={{
        ...FIXED_TEXT_SCALE,
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
      }}
    >
      {OrielCommonUI.appBar(() => page.navLeftAction(), page.navTitle(texts), { actions: right })}
      <Body page={page} />
    </div>
  );
}

/**
 * Every write type other than `addApp` gets the group report state, so a newly added type lands
 * there unless it is given its own case.
 */
function addPageStateFor(initModel: ReportWriteInitModel): ReportWriteAddPageState {
  return initModel.writeType === ReportWriteType.addApp
    ? new WriteApplicationReportState(initModel)
    : new WriteGroupReportState(initModel);
}

/** Writes a report for a group's task, or a free report from a system template. */
export function ReportWriteAddPage(props: { initModel: ReportWriteInitModel }): ReactNode {
  const page = usePageOwned(() => addPageStateFor(props.initModel));
  return <ReportWriteFrame page={page} testId="report-write-page" />;
}

/** Changes the section texts and the forwarding switch of a submitted report. */
export function ReportWriteEditPage(props: { editModel: ReportEditModel }): ReactNode {
  const page = usePageOwned(() => new ReportWriteEditPageState(props.editModel));
  return <ReportWriteFrame page={page} testId="report-edit-page" />;
}
