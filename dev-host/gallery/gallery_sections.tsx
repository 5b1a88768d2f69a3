/*
 * Shows the shared views as gallery sections, each fed with sample people and texts instead of
 * live data. Section gives a group its heading and test id, and Frame gives views that need a
 * bounded screen a fixed height. Icons and text styles are found by reflection on their token
 * classes, while the other sections pass hand-picked props that bring out different cases of a
 * view. The little state there is, such as a selected row or tab, lives in the section that shows
 * it and is lost when that section is remounted.
 */
import { type ReactNode, useEffect, useState } from "react";
import { OrielTag } from "../../src/foundation/models/oriel_tag";
import { OrielUser } from "../../src/foundation/models/oriel_user";
import { TaskStrings } from "../../src/foundation/task_strings";
import { GroupReportUserListViewModel } from "../../src/group_report/group_report_common/member_view_models";
import { CustomAvatar } from "../../src/ui_kit/avatar/custom_avatar";
import { OrielNetworkImage } from "../../src/ui_kit/avatar/oriel_network_image";
import { presentDialog } from "../../src/ui_kit/dialog/dialog_presenter";
import { FullScreenDialog, NormalDialogView } from "../../src/ui_kit/dialog/dialogs";
import { OrielCommonUI } from "../../src/ui_kit/dialog/oriel_common_ui";
import { EmptyWidget, OrielEmptyWidget, OrielErrorWidget } from "../../src/ui_kit/empty_view/empty_views";
import { GlobalErrorWidget } from "../../src/ui_kit/empty_view/global_error_widget";
import { CustomExpansionTile } from "../../src/ui_kit/expansion_tile/custom_expansion_tile";
import { CustomTile } from "../../src/ui_kit/list_tile/custom_tile";
import {
  OrielCustomListItemSubTitleType,
  OrielCustomListItemType1,
  OrielCustomListItemType2,
  OrielCustomListItemType3,
} from "../../src/ui_kit/list_tile/list_items";
import { OrielExternalTagWidget } from "../../src/ui_kit/list_tile/oriel_external_tag_widget";
import { OrielSeparatorWidget } from "../../src/ui_kit/list_tile/oriel_separator_widget";
import { OrielLoadingWidget } from "../../src/ui_kit/loading/oriel_loading_widget";
import { GroupAvatarWidget } from "../../src/ui_kit/member/group_avatar_widget";
import { MemberListWidget } from "../../src/ui_kit/member/member_list_widget";
import { MemberWidget } from "../../src/ui_kit/member/member_widget";
import { HighlightText } from "../../src/ui_kit/rich_text/highlight_text";
import { OrielTextBuilder } from "../../src/ui_kit/rich_text/oriel_text_builder";
import { MyAppBar } from "../../src/ui_kit/tab_bar/my_app_bar";
import { orielTabBar } from "../../src/ui_kit/tab_bar/oriel_tab_bar";
import { cssColor } from "../../src/ui_kit/tokens/color_value";
import { CustomStyle } from "../../src/ui_kit/tokens/custom_style";
import { OrielImage } from "../../src/ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../src/ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../src/ui_kit/tokens/oriel_loom_image";
import { TextButton } from "../../src/ui_kit/tokens/text_button";
import { EdgeInsets, TextButtonStyle } from "../../src/ui_kit/tokens/text_button_style";
import { textStyleCss } from "../../src/ui_kit/tokens/text_style";
import { GALLERY_PEOPLE, type GALLERY_TEXTS } from "./gallery_sample";

/**
 * Because the texts are constant literals, each language has its own exact type. The union lets a
 * section take either one, and the compiler then allows only keys that both languages have.
 */
type Texts = (typeof GALLERY_TEXTS)["en"] | (typeof GALLERY_TEXTS)["zh"];
type Language = "en" | "zh";

/**
 * The id ends up in the test id, so icons becomes gallery-icons; renaming an id breaks whatever
 * looks the section up by it.
 */
export function Section(props: { title: string; children: ReactNode; id: string }): ReactNode {
  return (
    <section className="gallery-section" data-testid={`gallery-${props.id}`}>
      <h2>{props.title}</h2>
      <div
        className="gallery-screen"
        style={{ background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayiii) }}
      >
        {props.children}
      </div>
    </section>
  );
}

/**
 * Stands in for a phone screen of a given height in pixels. Colours are numbers, so the default is
 * applied with ?? and not ||: a background of 0 is then kept as a colour instead of being
 * replaced.
 */
function Frame(props: { height: number; children: ReactNode; background?: number }): ReactNode {
  return (
    <div
      className="gallery-frame"
      style={{
        height: props.height,
        background: cssColor(props.background ?? OrielLoomColor.qelCsCommonBackgroundGrayi),
      }}
    >
      {props.children}
    </div>
  );
}

/**
 * One element reused in many places, which works because React elements are immutable descriptions
 * and each place gets its own mounted separator.
 */
const gap = <OrielSeparatorWidget height={12} />;

/**
 * Lists the names of the static getters a class declares itself. Reading descriptors does not run
 * the getters, and the filter drops static methods, plain fields and the built-in prototype
 * property, since none of these has a get function. Inherited getters are left out too, as only
 * own properties are looked at. Names come back in the order of declaration.
 */
function imageGetters(type: object): string[] {
  return Object.entries(Object.getOwnPropertyDescriptors(type))
    .filter(([, descriptor]) => descriptor.get)
    .map(([name]) => name);
}

/**
 * Sorts images by asset name into small icons and larger pictures. A name containing _160 matches
 * through the three digits and x80_ through the second branch, while one whose only size mark is
 * _24_ matches nothing and counts as an icon. The pattern has no g flag, so repeated test calls
 * keep no position between names.
 */
const LARGE = /_(\d{3})|x\d+_|_44_|_60_|_40_|_36_|ai_avatar_loading/;
/** White glyphs are drawn for dark surfaces; the gallery shows them on one. */
const ON_DARK = /shanchuwhtie|linexx_loading/;

/**
 * Draws each getter of the image class once, either as an icon at 24 pixels or as a picture at 72.
 * The test id goes on the icon grid only, and the caller passes a different one for each copy so
 * that the two can be told apart.
 */
function IconGrids(props: { testId: string }): ReactNode {
  // The cast leaves out prototype, which imageGetters has already filtered away, so indexing the
  // class by name gives an image. A getter added to the class appears here without an edit, which
  // also means that every static getter on it must return an image.
  const names = imageGetters(OrielLoomImage) as Exclude<keyof typeof OrielLoomImage, "prototype">[];
  // This filter and the next use the same test with opposite signs, so each name lands in exactly
  // one of the two grids.
  const icons = names.filter((name) => !LARGE.test(OrielLoomImage[name].assetName));
  const pictures = names.filter((name) => LARGE.test(OrielLoomImage[name].assetName));
  return (
    <>
      <div className="gallery-icons" data-testid={props.testId}>
        {icons.map((name) => (
          <span
            key={name}
            className={`gallery-icon ${ON_DARK.test(OrielLoomImage[name].assetName) ? "on-dark" : ""}`}
            title={name}
          >
            <OrielImage image={OrielLoomImage[name]} width={24} height={24} />
          </span>
        ))}
      </div>
      {gap}
      <div className="gallery-pictures">
        {pictures.map((name) => (
          <span key={name} className="gallery-picture" title={name}>
            <OrielImage image={OrielLoomImage[name]} width={72} height={72} />
          </span>
        ))}
      </div>
    </>
  );
}

/**
 * Every icon and picture, then the same once those are in the page: the later copies show as
 * pictures of the first ones, as a long list's rows that scroll in do.
 */
export function IconsSection(): ReactNode {
  // Starts false so that the first commit holds only the first copy.
  const [drawnAgain, setDrawnAgain] = useState(false);
  // Effects run after the commit, so the first grids are already in the document when this asks
  // for the second copy. Setting the state during the first render instead would put both copies
  // into the same commit. The empty dependency list keeps it from running again on later renders.
  useEffect(() => setDrawnAgain(true), []);
  return (
    <>
      <IconGrids testId="gallery-icon-grid" />
      {drawnAgain && (
        <div data-testid="gallery-drawn-again">
          <p className="gallery-caption">Drawn again</p>
          <IconGrids testId="gallery-icon-grid-again" />
        </div>
      )}
    </>
  );
}

/**
 * Writes the name of each text style in that style, then shows a grey and a blue button side by
 * side. The row padding comes after the spread, so it wins over a padding from the style. The
 * buttons' handlers do nothing, and their labels come from a TaskStrings built during render.
 */
export function StylesSection(): ReactNode {
  const styles = imageGetters(CustomStyle) as Exclude<keyof typeof CustomStyle, "prototype">[];
  return (
    <Frame height={370}>
      <div style={{ padding: "8px 16px" }}>
        {styles.map((name) => (
          <div key={name} style={{ ...textStyleCss(CustomStyle[name]), padding: "3px 0" }}>
            {name}
          </div>
        ))}
        <div style={{ display: "flex", gap: 12, marginTop: 12 }}>
          <TextButton
            style={TextButtonStyle.styleFrom({
              backgroundColor: OrielLoomColor.qelCsCommonBackgroundGrayv,
              foregroundColor: OrielLoomColor.qelCsCommonTextGrayi,
              shape: { borderRadius: 8 },
              padding: EdgeInsets.zero,
            })}
            layout={{ flex: 1, height: 44 }}
            onPressed={() => undefined}
          >
            {new TaskStrings().cancel}
          </TextButton>
          <TextButton
            style={TextButtonStyle.styleFrom({
              backgroundColor: OrielLoomColor.qelCsCommonBackgroundBlueiii,
              foregroundColor: OrielLoomColor.qelCsCommonTextBtntexti,
              shape: { borderRadius: 8 },
              padding: EdgeInsets.zero,
            })}
            layout={{ flex: 1, height: 44 }}
            onPressed={() => undefined}
          >
            {new TaskStrings().ok}
          </TextButton>
        </div>
      </div>
    </Frame>
  );
}

/**
 * Shows list rows in the combinations a settings page uses: rounded top and bottom, a switch, a
 * subtitle, a single choice, and tags. The switch and the choice are controlled from here, so they
 * move only because their callbacks write the state below. Each tag is given a Chinese and an
 * English name, and getTagName supplies the text that is shown.
 */
export function RowsSection(props: { texts: Texts }): ReactNode {
  const { texts } = props;
  const [sync, setSync] = useState(true);
  // Holds an index into texts.weekStart, so 1 selects Monday at first. Each row passes its own
  // index as value and compares it with this state, which leaves one row selected at a time.
  const [weekStart, setWeekStart] = useState(1);
  return (
    <div style={{ padding: "12px 0" }}>
      <div style={{ margin: "0 12px" }}>
        <CustomTile
          isShowTopRadius
          leading={<OrielImage image={OrielLoomImage.qelVireoChuangjianxiangqingRili20Normal} />}
          title={<span style={textStyleCss(CustomStyle.defaultBlack16TextStyle)}>{texts.settings}</span>}
          trailing={<OrielImage image={OrielLoomImage.qelVireoLinexiiXiaojiantou12Normal} />}
          onTap={() => undefined}
        />
        <OrielSeparatorWidget height={0.5} indented />
        <OrielCustomListItemType1
          title={texts.timeZone}
          value={texts.timeZoneValue}
          showArrow
          isShowBottomRadius
        />
      </div>
      {gap}
      <OrielCustomListItemType2
        title={texts.sync}
        value={sync}
        onChanged={setSync}
        separatorHeight={0.5}
        separatorIndented
      />
      <OrielCustomListItemSubTitleType title={texts.remarks} value={texts.remarksValue} />
      {gap}
      {texts.weekStart.map((day, index) => (
        <OrielCustomListItemType3
          key={day}
          title={day}
          selected={weekStart === index}
          value={index}
          onTap={setWeekStart}
          decoration={{ background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi) }}
        />
      ))}
      {gap}
      <div
        style={{
          display: "flex",
          gap: 8,
          padding: 16,
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
        }}
      >
        <OrielExternalTagWidget
          text={OrielTag.fromJson({ tagName: "外部", tagNameEn: "External" }).getTagName()}
        />
        <OrielExternalTagWidget
          text={OrielTag.fromJson({ tagName: "可选", tagNameEn: "Optional" }).getTagName()}
          backgroundColor={OrielLoomColor.qelCsCommonBackgroundGraytagbg}
          textColor={OrielLoomColor.qelCsCommonTextGraytagtext}
        />
      </div>
    </div>
  );
}

/**
 * Builds five view models, each showing a different variant: an owner label, an external tag, an
 * optional tag with no avatar picture, a status badge on the avatar, and a group. The group has no
 * brioUserID and brings four photos instead of one avatar. It is called during render, so names,
 * label and tags are built anew each time.
 */
function members(language: Language, texts: Texts) {
  const strings = new TaskStrings();
  const external = OrielTag.fromJson({ tagName: "外部", tagNameEn: "External" });
  const optional = OrielTag.fromJson({ tagName: "可选", tagNameEn: "Optional" });
  // People are taken by position, so reordering GALLERY_PEOPLE moves the variants to other people.
  // The tuple type makes the compiler reject a sixth name here.
  const [lin, maria, kenji, amara, jonas] = GALLERY_PEOPLE;
  return [
    {
      brioUserID: lin.id,
      name: lin.name[language],
      avatar: lin.photo,
      photoUrls: [],
      label: strings.userStateOwner,
    },
    {
      brioUserID: maria.id,
      name: maria.name[language],
      avatar: maria.photo,
      photoUrls: [],
      enterpriseTag: external,
    },
    { brioUserID: kenji.id, name: kenji.name[language], avatar: "", photoUrls: [], optionalTag: optional },
    {
      brioUserID: amara.id,
      name: amara.name[language],
      avatar: amara.photo,
      photoUrls: [],
      avatarTag: OrielLoomImage.qelVireoChuangjianxiangqingJieshou20Selected,
    },
    { name: texts.design, photoUrls: [lin.photo, maria.photo, kenji.photo, jonas.photo], label: "" },
  ];
}

/**
 * Puts single avatars, group avatars and member rows together. The second avatar has an empty url,
 * to show what is drawn without a picture. Group avatars take the first one to four photos, so a
 * count of 3 gives Lin, Maria and Kenji. Member rows are keyed by name, so names must differ
 * within a language.
 */
export function AvatarsSection(props: { language: Language; texts: Texts }): ReactNode {
  // Follows the order of GALLERY_PEOPLE, so photos[4] below is the fifth and last person.
  const photos = GALLERY_PEOPLE.map((person) => person.photo);
  return (
    <>
      <div
        className="gallery-avatars"
        style={{ background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi) }}
      >
        <CustomAvatar size={44} url={photos[0]} backgroundColor={OrielLoomColor.qelCsCommonBackgroundBluev} />
        <CustomAvatar size={44} url="" backgroundColor={OrielLoomColor.qelCsCommonBackgroundBluev} />
        {[1, 2, 3, 4].map((count) => (
          <GroupAvatarWidget key={count} photoUrls={photos.slice(0, count)} width={44} />
        ))}
        <span style={{ width: 72, height: 44, borderRadius: 6, overflow: "hidden", display: "inline-block" }}>
          <OrielNetworkImage url={photos[4]} fit="cover" width={72} height={44} />
        </span>
      </div>
      {gap}
      <div style={{ background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi) }}>
        {members(props.language, props.texts).map((member) => (
          <MemberWidget key={member.name} viewModel={member} onTap={() => undefined} />
        ))}
      </div>
    </>
  );
}

/**
 * Wraps the same sample people in OrielUser objects and hands them to the real view model, so the
 * list page is driven as in the module but with no request made here. The title is a ready-made
 * text whose count is not computed from users.
 */
export function MemberListSection(props: { language: Language; texts: Texts }): ReactNode {
  const users = GALLERY_PEOPLE.map(
    (person) =>
      new OrielUser({
        displayName: person.name[props.language],
        photoUrl: person.photo,
        brioUserId: person.id,
      }),
  );
  return (
    <Frame height={430}>
      <MemberListWidget viewModel={new GroupReportUserListViewModel(users, props.texts.recipients)} />
    </Frame>
  );
}

/**
 * Stacks the empty and error views, each in its own frame. Negative top margins pull some views up
 * so that their content fits a frame shorter than a full page: the second one starts 120 pixels
 * above its frame's top. The error passed to GlobalErrorWidget is only constructed, with a written
 * stack text, and never thrown, so no error boundary is involved.
 */
export function EmptySection(props: { texts: Texts }): ReactNode {
  return (
    <>
      <Frame height={360}>
        <EmptyWidget
          text={props.texts.noEvents}
          topPadding={24}
          buttonText={props.texts.newEvent}
          onButtonTap={() => undefined}
        />
      </Frame>
      {gap}
      <Frame height={330}>
        <div style={{ height: 330, marginTop: -120 }}>
          <OrielEmptyWidget
            text={props.texts.noResults}
            image={OrielLoomImage.qelVireoPlaceholderWuhuiyishi160Normal}
          />
        </div>
      </Frame>
      {gap}
      <Frame height={380}>
        <div style={{ marginTop: -70 }}>
          <OrielErrorWidget retry onTap={() => undefined} />
        </div>
      </Frame>
      {gap}
      <Frame height={150}>
        <div style={{ position: "relative", height: 150 }}>
          <GlobalErrorWidget
            error={new TypeError("Cannot read properties of undefined (reading 'title')")}
            stack={"at EventTitle (event_title.tsx:12:9)\nat renderWithHooks (react-dom.js:1)"}
          />
        </div>
      </Frame>
    </>
  );
}

/**
 * Places the overlay after two ordinary rows in the same box, so there is content for it to cover.
 * The box is positioned relative, which makes it the reference for absolutely positioned
 * descendants; without it they would be laid out against some outer element.
 */
export function LoadingSection(props: { texts: Texts }): ReactNode {
  return (
    <Frame height={220}>
      <div style={{ position: "relative", height: 220 }}>
        <OrielCustomListItemType1 title={props.texts.timeZone} value={props.texts.timeZoneValue} showArrow />
        <OrielCustomListItemType1 title={props.texts.remarks} value={props.texts.remarksValue} showArrow />
        <OrielLoadingWidget
          text={props.texts.loading}
          textColor={OrielLoomColor.qelCsCommonTextBtntexti}
          verticalPosition={0.3}
        />
      </div>
    </Frame>
  );
}

/**
 * Shows an app bar, a confirm dialog drawn in place, and a button that opens a real full-screen
 * dialog. All of them report to one line of text under the app bar, so a click on any dialog
 * button can be seen there. The inline dialog has no close step: it stays visible and only writes
 * cancel or ok.
 */
export function DialogsSection(props: { texts: Texts }): ReactNode {
  // Empty until a dialog answers. The presented dialog is attached to document.body, and the value
  // given to close becomes the promise's result: closing through onClose writes FullScreenDialog:
  // outside, and the inner button writes FullScreenDialog: button.
  const [opened, setOpened] = useState("");
  return (
    <>
      <Frame height={120} background={OrielLoomColor.qelCsCommonBackgroundGrayi}>
        {OrielCommonUI.appBar(() => undefined, props.texts.settings, {
          actions: (
            <span style={{ padding: "0 16px", display: "flex" }}>
              <OrielImage image={OrielLoomImage.qelVireoCalTopbarGengduo24Normal} />
            </span>
          ),
        })}
        <div style={{ ...textStyleCss(CustomStyle.defaultGray14TextStyle), padding: 16 }}>{opened}</div>
      </Frame>
      {gap}
      <Frame height={330} background={OrielLoomColor.qelCsCommonBackgroundMaski}>
        <div style={{ position: "relative", height: 330, marginTop: -190 }}>
          <NormalDialogView
            message={props.texts.discard}
            onCancel={() => setOpened("cancel")}
            onOk={() => setOpened("ok")}
          />
        </div>
      </Frame>
      <button
        type="button"
        className="gallery-action"
        onClick={() =>
          void presentDialog<string>(document.body, (close) => (
            <FullScreenDialog
              onClose={() => close("outside")}
              content={
                <div style={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
                  <button type="button" className="gallery-action" onClick={() => close("button")}>
                    {new TaskStrings().ok}
                  </button>
                </div>
              }
            />
          )).then((result) => setOpened(`FullScreenDialog: ${result}`))
        }
      >
        FullScreenDialog
      </button>
    </>
  );
}

/**
 * Makes one tile per building and fills it with the rooms at the same index, so a building without
 * a matching rooms entry would fail on map. Only the first tile starts open, which shows both
 * states at once. Building and room names serve as keys and must be unique among their siblings.
 */
export function ExpansionSection(props: { texts: Texts }): ReactNode {
  return (
    <>
      {props.texts.buildings.map((building, index) => (
        <CustomExpansionTile
          key={building}
          initiallyExpanded={index === 0}
          title={<span style={textStyleCss(CustomStyle.defaultBlack16TextStyle)}>{building}</span>}
        >
          {props.texts.rooms[index].map((room) => (
            <OrielCustomListItemType1
              key={room}
              title={room}
              showArrow
              separatorHeight={0.5}
              separatorIndented
            />
          ))}
        </CustomExpansionTile>
      ))}
    </>
  );
}

/**
 * Shows the bar alone, with no page beneath the tabs. orielTabBar is called as a plain function
 * whose result goes into the bottom slot, and the selected index is kept here: a tap calls setTab,
 * and the next render passes the new index back in.
 */
export function TabsSection(props: { texts: Texts }): ReactNode {
  const [tab, setTab] = useState(0);
  return (
    <Frame height={160}>
      <MyAppBar
        backgroundColor={OrielLoomColor.qelCsCommonBackgroundGrayi}
        leading={<OrielImage image={OrielLoomImage.qelVireoCalTopbarFanhui24Normal} />}
        title={props.texts.memos}
        actions={[
          <span key="add" style={{ display: "flex", alignItems: "center", padding: "0 16px" }}>
            <OrielImage image={OrielLoomImage.qelVireoCalTopbarTianjia24Normal} />
          </span>,
        ]}
        bottom={orielTabBar({ tabs: props.texts.tabs, selectedIndex: tab, onTap: setTab })}
      />
    </Frame>
  );
}

/**
 * Runs one sample text through the rich text builder and another through the highlighter. The
 * first holds a full link, an IP address with a port, a bare domain and two emoji codes, so link
 * matching and emoji replacement meet in one string. The coloured range runs from 0 to
 * richTextMark, which covers Agenda in English. The second text contains its keyword twice and is
 * limited to one line.
 */
export function RichTextSection(props: { texts: Texts }): ReactNode {
  // A shallow copy, so a change to a top-level field of this object would not reach the one
  // CustomStyle returned.
  const style = { ...CustomStyle.defaultBlack16TextStyle_lineHeight };
  return (
    <div
      style={{
        padding: 16,
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
        display: "grid",
        gap: 16,
      }}
    >
      {OrielTextBuilder.buildTextAsync(
        [{ start: 0, end: props.texts.richTextMark, color: OrielLoomColor.qelCsCommonTextOrangei }],
        true,
        style,
        props.texts.richText,
        { matchUrl: true, selectable: true },
      )}
      <HighlightText
        text={props.texts.highlight}
        keyword={props.texts.keyword}
        keywordColor={OrielLoomColor.qelCsCommonBackgroundBlueiii}
        style={CustomStyle.defaultBlack16TextStyle}
        maxLines={1}
      />
    </div>
  );
}
