import { createElement, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { fontFamilyFor } from "../ui_kit/tokens/font_family";

type NoHostLanguage = "zh" | "en";

const TEXTS: Record<NoHostLanguage, { title: string; body: string }> = {
  zh: { title: "未连接到应用", body: "此页面需要在应用内打开。请回到应用，从入口重新进入。" },
  en: {
    title: "Not connected to the app",
    body: "This page opens inside the app. Go back to the app and open it from there.",
  },
};

/** With no host there is no language setting: the browser's own language picks the texts. */
function noHostLanguage(browserLanguage: string): NoHostLanguage {
  return browserLanguage.toLowerCase().startsWith("zh") ? "zh" : "en";
}

/** What a page opened outside any host shows in place of the module. */
function NoHostPage(props: { language: NoHostLanguage }): ReactNode {
  const texts = TEXTS[props.language];
  return (
    <main
      className="oriel-no-host"
      lang={props.language}
      style={{ fontFamily: fontFamilyFor(props.language === "zh") }}
      data-testid="no-host"
    >
      <h1>{texts.title}</h1>
      <p>{texts.body}</p>
    </main>
  );
}

export function showNoHostPage(root: HTMLElement, browserLanguage: string): void {
  createRoot(root).render(createElement(NoHostPage, { language: noHostLanguage(browserLanguage) }));
}
