import { createContext, type ReactNode, useContext, useLayoutEffect, useReducer, useState } from "react";
import { AppLifecycleBinding } from "../platform/app_lifecycle";
import { usePageScope } from "../platform/page_container_view";
import {
  type ZornPageObserver,
  ZornPageState,
  ZornPagesConfigState,
  type ZornPageTransitionBuilder,
} from "./zorn_page_state";
import type { ZornPageInfo, ZornPageStatus } from "./zorn_page_status";

const ConfigContext = createContext<ZornPagesConfigState | undefined>(undefined);
const NavigatorVisibleContext = createContext<boolean | undefined>(undefined);
const PageInfoContext = createContext<ZornPageInfo | undefined>(undefined);
const PageStatusContext = createContext<ZornPageStatus | undefined>(undefined);

/** Placed once around the app: the observers and transition builders that every page uses. */
export function ZornPagesConfig(props: {
  observers: readonly ZornPageObserver[];
  transitionBuilders: readonly ZornPageTransitionBuilder[];
  children: ReactNode;
}): ReactNode {
  const [state] = useState(() => new ZornPagesConfigState());
  state.observers = props.observers;
  state.transitionBuilders = props.transitionBuilders;
  return <ConfigContext.Provider value={state}>{props.children}</ConfigContext.Provider>;
}

/**
 * The status of the page a view sits in; the view redraws when it changes.
 * @internal exported for its tests
 */
export function useZornPageStatus(): ZornPageStatus | undefined {
  return useContext(PageStatusContext);
}

/**
 * The wrapper around every module page: follows the page through its lifecycle. Outside the page
 * container a page counts as uncovered and on top.
 */
export function ZornPage(props: { pageInfo: ZornPageInfo; children: ReactNode }): ReactNode {
  const config = useContext(ConfigContext);
  const navigatorVisible = useContext(NavigatorVisibleContext) ?? true;
  const scope = usePageScope();
  const topmost = scope?.isTop ?? true;
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [state] = useState(() => new ZornPageState(props.pageInfo, AppLifecycleBinding.instance, rebuild));

  // Held from the first build on, so that the observers hear the page's start.
  state.attachConfig(config);

  useLayoutEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  useLayoutEffect(() => {
    // The container shows only the top entry and has no transitions, so a page that is not on
    // top is fully covered.
    state.build({ covered: !topmost, topmost, navigatorVisible });
  });

  const child = config ? config.pageTransitionBuilder(props.children) : props.children;
  return (
    <PageInfoContext.Provider value={state.pageInfo}>
      <PageStatusContext.Provider value={state.pageStatus}>{child}</PageStatusContext.Provider>
    </PageInfoContext.Provider>
  );
}
