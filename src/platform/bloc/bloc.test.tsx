/*
 * Exercises the bloc's event handling and its React bindings with a small counter. One event
 * answers at once and another after a chosen delay, which lets the tests control the order in
 * which handlers finish. The first group watches the stream, the state and the error reports
 * directly; the second renders a builder inside a listener and checks both.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Bloc } from "./bloc";
import { BlocBuilder, BlocListener } from "./bloc_react";
import { blocErrors } from "./page_scope";

abstract class CounterEvent {}
class Slow extends CounterEvent {
  constructor(
    readonly value: number,
    readonly delayMs: number,
  ) {
    super();
  }
}
class SetValue extends CounterEvent {
  constructor(readonly value: number) {
    super();
  }
}
class Unhandled extends CounterEvent {}

class CounterBloc extends Bloc<CounterEvent, { value: number }> {
  constructor() {
    super({ value: 0 });
    this.on(Slow, async (event, emit) => {
      await new Promise((resolve) => setTimeout(resolve, event.delayMs));
      emit({ value: event.value });
    });
    this.on(SetValue, (event, emit) => emit({ value: event.value }));
  }
}

describe("Bloc", () => {
  it("runs handlers concurrently and emits in completion order, equal states included", async () => {
    // Fake timers go in before any event is added, so that the handlers' setTimeout calls run on
    // the test's clock.
    vi.useFakeTimers();
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.stream.subscribe((state) => seen.push(state.value));
    bloc.add(new Slow(1, 50));
    bloc.add(new Slow(2, 10));
    bloc.add(new SetValue(7));
    bloc.add(new SetValue(7));
    await vi.advanceTimersByTimeAsync(60);
    // SetValue emits without waiting, hence 7 twice; the delay of 10 then ends before the one of
    // 50, giving 2 and then 1 although 1 was added first.
    expect(seen).toEqual([7, 7, 2, 1]);
    expect(bloc.state.value).toBe(1);
    vi.useRealTimers();
  });

  it("ignores events and emits after close", async () => {
    vi.useFakeTimers();
    const bloc = new CounterBloc();
    bloc.add(new Slow(5, 10));
    // The clock stands still here, so close has to settle without waiting for the pending handler.
    // That handler wakes during the later advance, and its 5 must not reach the state.
    await bloc.close();
    bloc.add(new SetValue(3));
    await vi.advanceTimersByTimeAsync(20);
    expect(bloc.state.value).toBe(0);
    expect(bloc.isClosed).toBe(true);
    vi.useRealTimers();
  });

  it("reports an event without a handler and a handler that throws", async () => {
    const report = vi.spyOn(blocErrors, "report").mockImplementation(() => undefined);
    class Failing extends Bloc<CounterEvent, number> {
      constructor() {
        super(0);
        this.on(SetValue, async () => {
          throw new Error("handler failed");
        });
      }
    }
    const bloc = new Failing();
    bloc.add(new Unhandled());
    bloc.add(new SetValue(1));
    // A zero timeout lets pending promise callbacks run first, so the async handler's rejection
    // has been reported before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(report.mock.calls.map(([error]) => String(error))).toEqual([
      "Error: Failing has no handler for Unhandled",
      "Error: handler failed",
    ]);
  });
});

describe("Bloc React bindings", () => {
  it("builds from the latest state and calls the listener once per emitted state", async () => {
    const bloc = new CounterBloc();
    const listener = vi.fn();
    const { rerender } = render(
      <BlocListener bloc={bloc} listener={(state) => listener(state.value)}>
        <BlocBuilder bloc={bloc} builder={(state) => <span>value {state.value}</span>} />
      </BlocListener>,
    );
    expect(screen.getByText("value 0")).toBeTruthy();
    await act(async () => {
      bloc.add(new SetValue(4));
      // The second event carries an equal value in a new state object, and the listener must still
      // be called for it.
      bloc.add(new SetValue(4));
    });
    rerender(
      <BlocListener bloc={bloc} listener={(state) => listener(state.value)}>
        <BlocBuilder bloc={bloc} builder={(state) => <span>value {state.value}</span>} />
      </BlocListener>,
    );
    expect(screen.getByText("value 4")).toBeTruthy();
    expect(listener.mock.calls).toEqual([[4], [4]]);
  });
});
