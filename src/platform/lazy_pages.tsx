import { type ReactNode, Suspense, use, useRef } from "react";

type ViewFunction = (...params: readonly unknown[]) => ReactNode;

interface LoadedViewProps {
  readonly loading: Promise<ViewFunction>;
  readonly params: readonly unknown[];
}

/** Renders what the loaded function builds, building it once for this page. */
function LoadedView({ loading, params }: LoadedViewProps) {
  const build = use(loading);
  const built = useRef<{ view: ReactNode }>(undefined);
  built.current ??= { view: build(...params) };
  return <>{built.current.view}</>;
}

const loaders = new Set<() => Promise<unknown>>();

/**
 * Loads every module of lazy pages, after which their pages are built as they are pushed (tests).
 * @internal for the test setup
 */
export async function preloadLazyPages(): Promise<void> {
  await Promise.all([...loaders].map((load) => load()));
}

/**
 * Stands for a module of page builders (or page functions) without loading it: each function
 * taken from it takes the same arguments and loads the module (once, for all of them) when its
 * page first renders, so a feature's pages ship in their own chunk. A failed load reaches the
 * page's error boundary and is tried again by the next page.
 */
export function lazyPages<T extends object>(load: () => Promise<T>): T {
  let module: T | undefined;
  let loading: Promise<T> | undefined;
  const loadOnce = () => {
    loading ??= load().then(
      (loaded) => {
        module = loaded;
        return loaded;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  loaders.add(loadOnce);
  const functionIn = (loaded: T, key: string): ViewFunction => {
    const found = loaded[key as keyof T];
    if (typeof found !== "function") throw new Error(`no page function ${key}`);
    return found as ViewFunction;
  };
  return new Proxy({} as T, {
    get(_target, key) {
      if (typeof key !== "string") return undefined;
      return (...params: unknown[]) => {
        // Once loaded, a page is built as it is pushed, exactly as without the stand-in.
        if (module) return functionIn(module, key)(...params);
        return (
          <Suspense fallback={null}>
            <LoadedView loading={loadOnce().then((loaded) => functionIn(loaded, key))} params={params} />
          </Suspense>
        );
      };
    },
  });
}
