import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { OrielModule } from "../app/boot";
import { AppBuilder } from "../app/my_app";
import { bootWithFakeHost } from "../testing/fake_host";
import { TaskLocalizationsDelegate, useTaskStrings } from "./localizations_delegate";
import { TaskStrings } from "./task_strings";

function CancelButton(): React.ReactNode {
  const strings = useTaskStrings();
  return <button type="button">{strings.cancel}</button>;
}

const seen: TaskStrings[] = [];
function Probe(): null {
  seen.push(useTaskStrings());
  return null;
}

let running: OrielModule | undefined;
afterEach(async () => {
  await running?.dispose();
  running = undefined;
});

describe("TaskLocalizationsDelegate", () => {
  it("shows the language that the host set last in the next view built", async () => {
    const { host, module } = await bootWithFakeHost();
    running = module;
    await host.invoke("oriel/setting", "setlocalizations", { language: "en" });
    const english = render(<AppBuilder stack={<CancelButton />} />);
    expect(screen.getByRole("button").textContent).toBe("Cancel");
    english.unmount();

    await host.invoke("oriel/setting", "setlocalizations", { language: "zh_CN" });
    render(<AppBuilder stack={<CancelButton />} />);
    expect(screen.getByRole("button").textContent).toBe("取消");
  });

  it("gives every view below it the same table, and views without it a table all the same", () => {
    seen.length = 0;
    act(() => {
      render(
        <>
          <TaskLocalizationsDelegate>
            <Probe />
            <Probe />
          </TaskLocalizationsDelegate>
          <Probe />
        </>,
      );
    });
    expect(seen).toHaveLength(3);
    expect(seen[0]).toBe(seen[1]);
    expect(seen[2]).toBeInstanceOf(TaskStrings);
  });
});
