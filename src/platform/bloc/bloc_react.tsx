import { type ReactNode, useCallback, useEffect, useRef, useSyncExternalStore } from "react";
import type { Observable } from "rxjs";

/** What the bindings read of a machine: its latest state and its stream of emits. */
export interface StateSource<S> {
  readonly state: S;
  readonly stream: Observable<S>;
}

/** The machine's latest state; re-renders on every emit. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  return useSyncExternalStore(subscribe, () => bloc.state);
}

/** Calls `listener` once per emitted state, never once per render. */
export function useBlocListener<S>(
  bloc: StateSource<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  useEffect(() => {
    let previous = bloc.state;
    const subscription = bloc.stream.subscribe((state) => {
      const { listener: call, listenWhen: when } = latest.current;
      const wanted = when ? when(previous, state) : true;
      previous = state;
      if (wanted) call(state);
    });
    return () => subscription.unsubscribe();
  }, [bloc]);
}

/** @internal no feature uses it yet; tests do */
export function BlocBuilder<S>(props: { bloc: StateSource<S>; builder: (state: S) => ReactNode }): ReactNode {
  return props.builder(useBlocState(props.bloc));
}

/** @internal no feature uses it yet; tests do */
export function BlocListener<S>(props: {
  bloc: StateSource<S>;
  listener: (state: S) => void;
  listenWhen?: (previous: S, current: S) => boolean;
  children?: ReactNode;
}): ReactNode {
  useBlocListener(props.bloc, props.listener, props.listenWhen);
  return props.children ?? null;
}
