import { type ReactNode, useEffect } from "react";
import { OrielLogger } from "../bridge/oriel_logger";
import { OrielPerfManager } from "../bridge/oriel_perf_manager";
import { OrielSetting } from "../bridge/oriel_setting";
import { screenshotKey } from "../bridge/screen_capture";
import { TrellisChannel } from "../bridge/trellis_channel";
import type { ZornPageObserver } from "../bridge/zorn_page_state";
import { TaskLocalizationsDelegate } from "../foundation/localizations_delegate";
import { AppErrorBoundary, type ErrorViewBuilder } from "../platform/app_error_boundary";
import type { PageContainer, RouteFactory } from "../platform/page_container";
import { PageStackView, useStack } from "../platform/page_container_view";
import { GlobalErrorWidget } from "../ui_kit/empty_view/global_error_widget";
import { TimePickerChannel } from "../ui_kit/time_picker/time_picker_channel";
import { fontFamilyFor } from "../ui_kit/tokens/font_family";
import { OrielBusinessConfig } from "./oriel_business_config";

const APP_TITLE = "Oriel";

/** The root state: the route map, filled once when the state starts. */
export class MyAppState {
  private routes = new Map<string, RouteFactory>();

  constructor() {
    // The host may ask for a screen capture before any feature has sent telemetry.
    void TrellisChannel.instance;
    void TimePickerChannel.instance;
  }

  initState(): void {
    OrielLogger.info`Oriel_Vireo MyApp initState`;
    OrielBusinessConfig.initDI();
    OrielBusinessConfig.initLaunchData();
    this.routes = OrielBusinessConfig.routers();
  }

  get routeNames(): string[] {
    return [...this.routes.keys()];
  }

  readonly routeFactory: RouteFactory = (name, args, uniqueId) =>
    this.routes.get(name)?.(name, args, uniqueId) ?? null;
}

/**
 * The app-level view around the container's page stack, marked as what a screen capture draws;
 * the locale is read on each build.
 * @internal exported for tests
 */
export function AppBuilder(props: { stack: ReactNode }): ReactNode {
  const language = languageTag();
  const colorScheme = OrielSetting.current.isDark ? "dark" : "light";
  // Screen readers pick their voice from the document's language, outside this tree; the
  // document's own colour scheme paints what lies outside the app, as the frame's backdrop.
  useEffect(() => {
    document.documentElement.lang = language;
    document.documentElement.style.colorScheme = colorScheme;
  }, [language, colorScheme]);
  return (
    <div
      className="oriel-app"
      lang={language}
      // Form controls and any scroller the browser draws take the host's mode.
      style={{
        fontFamily: fontFamilyFor(OrielSetting.isZh()),
        colorScheme,
      }}
      data-title={APP_TITLE}
      ref={screenshotKey}
    >
      <TaskLocalizationsDelegate>{props.stack}</TaskLocalizationsDelegate>
    </div>
  );
}

/** The host's language as a language tag, the texts' language: "zh-CN" or "en". */
function languageTag(): string {
  return OrielSetting.isZh() ? "zh-CN" : "en";
}

/** What replaces a page (or the whole app) that fails to build. */
export const fullScreenErrorView: ErrorViewBuilder = (error) => (
  <GlobalErrorWidget error={error} stack={error instanceof Error ? error.stack : undefined} />
);

export function MyApp(props: {
  container: PageContainer;
  observers: readonly ZornPageObserver[];
}): ReactNode {
  // A page opening or closing rebuilds the app, which reads the host's language anew.
  useStack(props.container);
  const containerApp = (
    <AppErrorBoundary>
      <AppBuilder stack={<PageStackView container={props.container} />} />
    </AppErrorBoundary>
  );
  return OrielPerfManager.perfConfig(containerApp, props.observers);
}
