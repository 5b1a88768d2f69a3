/*
 * Draws the gallery page: a toolbar with a dark switch and a language choice, a grid of sections,
 * and the host's feedback layer. The current mode comes from the host's subject. The toolbar does
 * not change it locally but asks the host through setMode, and the page redraws once the host
 * publishes the new value. Sections that show sample texts get them in the chosen language, and
 * the feedback layer draws from the host's feedback object.
 */
import type { ReactNode } from "react";
import { HostFeedbackLayer } from "../ui/host_feedback_layer";
import { useSubject } from "../ui/use_subject";
import { FeedbackSection } from "./feedback_section";
import type { GalleryHost } from "./gallery_host";
import { GALLERY_TEXTS } from "./gallery_sample";
import {
  AvatarsSection,
  DialogsSection,
  EmptySection,
  ExpansionSection,
  IconsSection,
  LoadingSection,
  MemberListSection,
  RichTextSection,
  RowsSection,
  Section,
  StylesSection,
  TabsSection,
} from "./gallery_sections";

/** Every shared view of the module, in the mode and language chosen at the top. */
export function GalleryApp(props: { host: GalleryHost }): ReactNode {
  const mode = useSubject(props.host.mode);
  const texts = GALLERY_TEXTS[mode.language];
  // A change of mode gives a new key, for example false-en becomes true-en, and React then
  // unmounts the whole grid and mounts a fresh one. Strings and colours that sections read while
  // rendering are thus read again, and state inside the sections, such as the selected tab, goes
  // back to its start.
  const key = `${mode.isDark}-${mode.language}`;
  // The toolbar and the feedback layer sit outside the keyed grid, so they stay mounted through a
  // mode change. Both inputs are controlled by mode, and each spreads the current mode so that the
  // other setting is kept.
  return (
    <div className={`gallery ${mode.isDark ? "dark" : ""}`}>
      <header className="gallery-toolbar">
        <strong>UI kit gallery</strong>
        <label>
          <input
            type="checkbox"
            checked={mode.isDark}
            onChange={(event) => void props.host.setMode({ ...mode, isDark: event.target.checked })}
          />
          Dark mode
        </label>
        <label>
          Language
          <select
            value={mode.language}
            onChange={(event) =>
              void props.host.setMode({ ...mode, language: event.target.value as "en" | "zh" })
            }
          >
            <option value="en">English</option>
            <option value="zh">中文</option>
          </select>
        </label>
      </header>
      <main className="gallery-grid" key={key}>
        <Section id="icons" title="Icons and pictures">
          <IconsSection />
        </Section>
        <Section id="styles" title="Text and button styles">
          <StylesSection />
        </Section>
        <Section id="rows" title="Rows, separators and tags">
          <RowsSection texts={texts} />
        </Section>
        <Section id="avatars" title="Avatars and members">
          <AvatarsSection language={mode.language} texts={texts} />
        </Section>
        <Section id="member-list" title="Member list page">
          <MemberListSection language={mode.language} texts={texts} />
        </Section>
        <Section id="empty" title="Empty and error views">
          <EmptySection texts={texts} />
        </Section>
        <Section id="loading" title="Loading overlay">
          <LoadingSection texts={texts} />
        </Section>
        <Section id="dialogs" title="App bar and dialogs">
          <DialogsSection texts={texts} />
        </Section>
        <Section id="expansion" title="Expansion tiles">
          <ExpansionSection texts={texts} />
        </Section>
        <Section id="tabs" title="Top bar with tabs">
          <TabsSection texts={texts} />
        </Section>
        <Section id="rich-text" title="Rich text and highlight">
          <RichTextSection texts={texts} />
        </Section>
        <Section id="feedback" title="Host-drawn feedback">
          <FeedbackSection />
        </Section>
      </main>
      <div className="gallery-host-layer">
        <HostFeedbackLayer feedback={props.host.feedback} />
      </div>
    </div>
  );
}
