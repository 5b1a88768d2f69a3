/*
 * Renders pages that own an object through `usePageOwned` and checks when it is created, started
 * and disposed. One page's machine emits as soon as it starts while a hook and a child component
 * listen, so a start that ran ahead of their effects would leave the lists empty. The other page
 * writes its life into an array held by the test, which can therefore be read after the unmount.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { describe, expect, it } from "vitest";
import { Bloc } from "./bloc";
import { BlocListener, useBlocListener } from "./bloc_react";
import { usePageOwned } from "./page_owned";
import { PageScope } from "./page_scope";

class Begin {}
class Ready {
  constructor(readonly label: string) {}
}

/** Emits in its start handler at once, as a page machine that answers from a cache does. */
class EagerBloc extends Bloc<Begin, Ready> {
  constructor() {
    super(new Ready("initial"));
    // Emits synchronously inside `start()`. The stream is a plain subject without replay, so a
    // listener that subscribed later would miss this state.
    this.on(Begin, (_event, emit) => emit(new Ready("started")));
  }

  override start(): void {
    this.add(new Begin());
  }
}

/** A page object that writes down what happens to it. */
class LoggedPage extends PageScope {
  constructor(private readonly log: string[]) {
    super();
    log.push("create");
  }

  override start(): void {
    this.log.push("start");
  }

  override dispose(): void {
    this.log.push("dispose");
    super.dispose();
  }
}

function Seen(props: { label: string }): ReactNode {
  return <li>{props.label}</li>;
}

function EagerPage(): ReactNode {
  const bloc = usePageOwned(() => new EagerBloc());
  const [hookSeen, setHookSeen] = useState<string[]>([]);
  const [childSeen, setChildSeen] = useState<string[]>([]);
  // Declared after the machine's hook: must still see the state emitted at start.
  useBlocListener(bloc, (state) => setHookSeen((seen) => [...seen, state.label]));
  return (
    <BlocListener bloc={bloc} listener={(state) => setChildSeen((seen) => [...seen, state.label])}>
      <ul aria-label="hook">
        {hookSeen.map((label) => (
          <Seen key={label} label={label} />
        ))}
      </ul>
      <ul aria-label="child">
        {childSeen.map((label) => (
          <Seen key={label} label={label} />
        ))}
      </ul>
    </BlocListener>
  );
}

function Owner(props: { log: string[] }): ReactNode {
  usePageOwned(() => new LoggedPage(props.log));
  return null;
}

describe("page-owned objects", () => {
  it("start a machine only once every listener of the first commit listens", async () => {
    render(<EagerPage />);
    await waitFor(() => expect(screen.getByLabelText("hook").textContent).toBe("started"));
    expect(screen.getByLabelText("child").textContent).toBe("started");
  });

  it("build once, start once and dispose on unmount; a page gone before its start never starts", async () => {
    const log: string[] = [];
    const kept = render(<Owner log={log} />);
    // Passes a fresh factory closure, but `useState` calls its initialiser at mount only, and the
    // effect depends on the unchanged object, so nothing is created or disposed here.
    kept.rerender(<Owner log={log} />);
    await waitFor(() => expect(log).toEqual(["create", "start"]));
    kept.unmount();
    expect(log).toEqual(["create", "start", "dispose"]);

    log.length = 0;
    render(<Owner log={log} />).unmount();
    // Lets the microtask queued by the effect run before the assertion; without the cleared
    // `mounted` flag, `start` would be in the log by now.
    await Promise.resolve();
    expect(log).toEqual(["create", "dispose"]);
  });
});
