/*
 * Draws the avatar editor from the snapshot of one AvatarEditPageState and hands every tap back to
 * that object. The snapshot's state chooses between the loading, error and loaded bodies, and its
 * model supplies the choices the loaded body shows. The components hold no state of their own: a
 * tap calls a page method, and a changed snapshot comes back down as props. The selected main tab
 * index ties together the tab strip, the grid below it and the credit line, so their order has to
 * agree.
 */
import type { ReactNode } from "react";
import { OrielSetting } from "../bridge/oriel_setting";
import { useTaskStrings } from "../foundation/localizations_delegate";
import type { OrielI18n } from "../foundation/models/oriel_i18n";
import { TaskStrings } from "../foundation/task_strings";
import { useBlocState } from "../platform/bloc/bloc_react";
import { usePageOwned } from "../platform/bloc/page_owned";
import { OrielCommonUI } from "../ui_kit/dialog/oriel_common_ui";
import { OrielErrorWidget } from "../ui_kit/empty_view/empty_views";
import { OrielLoadingWidget } from "../ui_kit/loading/oriel_loading_widget";
import { Pressable } from "../ui_kit/pressable";
import { cssColor } from "../ui_kit/tokens/color_value";
import { OrielImage } from "../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../ui_kit/tokens/oriel_loom_image";
import { FIXED_TEXT_SCALE } from "../ui_kit/tokens/text_style";
import type { AvatarEditPageModel } from "./avatar_edit_page_model";
import { AvatarEditPageState, type AvatarEditSnapshot } from "./avatar_edit_page_state";
import { AllAvatarErrorState, AllAvatarLoadState } from "./bloc/avatar_edit_state";
import { AvatarFramesTab } from "./views/avatar_frames_tab";
import { AvatarPreviewCanvas } from "./views/avatar_preview_canvas";
import { AvatarStyleGrid } from "./views/avatar_style_grid";
import { TabControllerWidget } from "./views/avatar_tab_strip";

/**
 * Picks one language without falling back to the other: with only enUS filled, a Chinese setting
 * gives "". A missing text gives "" as well.
 */
function localized(text: OrielI18n | undefined): string {
  return (OrielSetting.isZh() ? text?.zhCN : text?.enUS) ?? "";
}

/**
 * Without a window, as when rendering outside a browser, 375 px stands in, which gridColumns turns
 * into floor(375 / 89) = 4 columns. The width is read at each call, so a new value reaches the
 * grids with the next render.
 */
function screenWidth(): number {
  return typeof window === "undefined" ? 375 : window.innerWidth;
}

/**
 * The bar takes its background from the state, so it matches the preview band once loaded and the
 * plain page before that or on an error. Both leading images lead to the same close().
 */
function AppBar(props: { page: AvatarEditPageState; snapshot: AvatarEditSnapshot }): ReactNode {
  const strings = useTaskStrings();
  const loaded = props.snapshot.state instanceof AllAvatarLoadState;
  return OrielCommonUI.appBar(() => props.page.close(), strings.imAvatarEditLabelTitle, {
    backgroundColor: loaded
      ? OrielLoomColor.qelCsCommonBackgroundGrayiii
      : OrielLoomColor.qelCsCommonBackgroundGrayi,
    titleStyle: { fontSize: 17, fontWeight: 700, color: OrielLoomColor.qelCsCommonBackgroundGrayxi },
    leadingImage: props.snapshot.isIpad
      ? OrielLoomImage.qelVireoCalTopbarGuanbi24Normal
      : OrielLoomImage.qelVireoCalTopbarFanhui24Normal,
  });
}

function PreviewBand(props: { page: AvatarEditPageState; model: AvatarEditPageModel }): ReactNode {
  const { model, page } = props;
  // An empty key means no frame is chosen and gives undefined; a chosen key that the map doesn't
  // know gives "". The canvas can therefore tell the two cases apart.
  const frameUrl = model.selectedFrameResKey
    ? (model.resKeyUrlMap.get(model.selectedFrameResKey) ?? "")
    : undefined;
  // The 120 px box is the positioning parent that puts the edit button in the picture's lower
  // right corner. The button is a sibling of the preview and not its child, so a tap on it doesn't
  // bubble into openNativeAvatarView.
  return (
    <div
      style={{
        flex: "none",
        display: "flex",
        justifyContent: "center",
        padding: "24px 0 32px",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayiii),
      }}
    >
      <div style={{ position: "relative", width: 120, height: 120 }}>
        <Pressable
          testId="avatar-preview"
          aria-label={TaskStrings.of().a11yAvatar}
          onTap={() => page.openNativeAvatarView()}
        >
          <AvatarPreviewCanvas pictureUrl={model.showAvatarUrl} frameUrl={frameUrl} />
        </Pressable>
        <Pressable
          testId="avatar-edit-photo"
          aria-label={TaskStrings.of().a11yChangePhoto}
          onTap={() => page.openNativeAvatarSelect()}
          style={{
            position: "absolute",
            right: 0,
            bottom: 0,
            width: 28,
            height: 28,
            borderRadius: "50%",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            background: cssColor(OrielLoomColor.qelCsCommonBackgroundElevatedi),
            border: `1px solid ${cssColor(OrielLoomColor.qelCsCommonBackgroundNoline)}`,
            boxSizing: "border-box",
          }}
        >
          <OrielImage image={OrielLoomImage.qelVireoAreaxivEdit14Normal} width={14} height={14} />
        </Pressable>
      </div>
    </div>
  );
}

function AiCreditLine(props: { page: AvatarEditPageState; model: AvatarEditPageModel }): ReactNode {
  const info = props.model.photoFrameListResponse?.data?.aiInfo;
  // Index 0 is the style tab, the only one whose pictures need the credit. On that tab the line is
  // drawn even when info is missing, with both texts empty.
  if (props.model.selectedMainTabIndex !== 0) return null;
  return (
    <div
      style={{
        flex: "none",
        display: "flex",
        justifyContent: "center",
        gap: 4,
        padding: "8px 16px",
        fontSize: 12,
      }}
    >
      <span style={{ color: cssColor(OrielLoomColor.qelCsCommonTextGrayiii) }}>
        {localized(info?.provider)}
      </span>
      <Pressable
        testId="avatar-ai-link"
        role="link"
        onTap={() => props.page.toLink(info?.link)}
        style={{ color: cssColor(OrielLoomColor.qelCsCommonBackgroundBlueiii) }}
      >
        {localized(info?.linkText)}
      </Pressable>
    </div>
  );
}

function BottomBar(props: { page: AvatarEditPageState; model: AvatarEditPageModel }): ReactNode {
  const strings = useTaskStrings();
  const { model, page } = props;
  // While the topic panel is open the bar takes the mask colour, and a cover is laid over the
  // remote save button. The cover comes after the button and fills the same box, so it lies on top
  // and receives the taps meant for the button.
  const dimmed = model.isTopicPanelOpen;
  // Either flag is enough: when a generation ends during a save, isAiGenerating clears but
  // isOperating keeps the button in its disabled look. The flag sets aria-disabled and the colours
  // here; onTap is passed in both cases.
  const disabled = model.isOperating || model.isAiGenerating;
  return (
    <div
      style={{
        flex: "none",
        display: "flex",
        alignItems: "center",
        gap: 16,
        padding: "8px 16px",
        background: cssColor(
          dimmed ? OrielLoomColor.qelCsCommonBackgroundMaski : OrielLoomColor.qelCsCommonBackgroundGrayi,
        ),
      }}
    >
      <Pressable
        testId="avatar-save-local"
        aria-label={strings.a11ySaveToPhone}
        onTap={() => page.saveAvatarToLocal()}
      >
        <OrielImage image={OrielLoomImage.qelVireoLineiXiazai24Normal} width={24} height={24} />
      </Pressable>
      <div style={{ position: "relative", flex: 1 }}>
        <Pressable
          testId="avatar-save-remote"
          aria-disabled={disabled}
          onTap={() => page.saveAvatarRemote()}
          style={{
            height: 40,
            borderRadius: 6,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontSize: 14,
            background: cssColor(
              disabled
                ? OrielLoomColor.qelCsCommonBackgroundBluevii
                : OrielLoomColor.qelCsCommonBackgroundBlueiii,
            ),
            color: disabled ? cssColor(OrielLoomColor.qelCsCommonTextBtndisabletestwhite) : "#ffffff",
          }}
        >
          {strings.imAvatarEditSaveAvatar}
        </Pressable>
        {dimmed && (
          <div
            style={{
              position: "absolute",
              inset: 0,
              background: cssColor(OrielLoomColor.qelCsCommonBackgroundMaski),
            }}
          />
        )}
      </div>
    </div>
  );
}

function LoadedBody(props: { page: AvatarEditPageState; model: AvatarEditPageModel }): ReactNode {
  const strings = useTaskStrings();
  const { page, model } = props;
  const data = model.photoFrameListResponse?.data;
  // Read once and given to both tabs, so the style and frame grids work from the same width.
  const width = screenWidth();
  // The position in this array is the tab index: it must match the order of the tabs below and of
  // mainTabNewFlags, and AiCreditLine relies on styles being 0. Creating both elements is cheap,
  // as only the selected one is passed on to be rendered.
  const pages = [
    <AvatarStyleGrid
      key="styles"
      styles={data?.aiStyleInfoList ?? []}
      model={model}
      screenWidth={width}
      actions={page}
    />,
    <AvatarFramesTab
      key="frames"
      topics={data?.photoFrameList ?? []}
      model={model}
      screenWidth={width}
      actions={page}
    />,
  ];
  // The relative position makes this box the frame for the generating overlay, which comes last so
  // that it lies over the rest. minHeight 0 lets the tab area shrink below its content's height;
  // without it a long grid could push the credit line and bottom bar off the screen.
  return (
    <div style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <PreviewBand page={page} model={model} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <TabControllerWidget
          testId="avatar-main-strip"
          tabs={[
            {
              label: strings.baseProfileAvatarAiLabelTittleAiEffect,
              isNew: model.mainTabNewFlags[0] ?? false,
            },
            { label: strings.baseProfileAvatarAiLabelTittleFrames, isNew: model.mainTabNewFlags[1] ?? false },
          ]}
          selectedIndex={model.selectedMainTabIndex}
          showIndicator
          onTabChanged={(index) => page.changeMainTab(index)}
          page={pages[model.selectedMainTabIndex]}
        />
      </div>
      <AiCreditLine page={page} model={model} />
      <BottomBar page={page} model={model} />
      {model.isAiGenerating && (
        <OrielLoadingWidget text={strings.baseProfileAvatarAiToastAiGenerating} verticalPosition={-0.06} />
      )}
    </div>
  );
}

function Body(props: { page: AvatarEditPageState; snapshot: AvatarEditSnapshot }): ReactNode {
  const strings = useTaskStrings();
  const { state, model } = props.snapshot;
  // A failed save or generation arrives as an AllAvatarLoadState with a failure status, so it
  // stays in this branch and the person's choices remain on screen.
  if (state instanceof AllAvatarLoadState) return <LoadedBody page={props.page} model={model} />;
  // The retry runs initAllAvatarInfo on the same page object, so no new page state is built for
  // it.
  if (state instanceof AllAvatarErrorState)
    return (
      <OrielErrorWidget
        image={OrielLoomImage.qelVireoPlaceholderShibai160Normal}
        retry
        onTap={() => props.page.initAllAvatarInfo()}
      />
    );
  // Whatever is neither loaded nor failed ends here, so a newly added state class would show as
  // loading until it gets its own branch.
  return (
    <div style={{ position: "relative", flex: 1 }}>
      <OrielLoadingWidget text={strings.loading} delayed verticalPosition={-0.3} />
    </div>
  );
}

/** The avatar editor: preview, styles and frames, and the two saves. */
export function AvatarEditPage(props: { params: Record<string, unknown> }): ReactNode {
  // The result isn't used here. PreviewBand and localized read the language without a hook of
  // their own, so they pick up a change only when a component above them renders again.
  useTaskStrings();
  // The state is passed as a factory, so rendering doesn't itself construct one; a fresh object on
  // each render would lose the choices made so far.
  const page = usePageOwned(() => new AvatarEditPageState(props.params));
  const snapshot = useBlocState(page);
  return (
    <div
      data-testid="avatar-edit-page"
      style={{
        ...FIXED_TEXT_SCALE,
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
      }}
    >
      <AppBar page={page} snapshot={snapshot} />
      <Body page={page} snapshot={snapshot} />
    </div>
  );
}
