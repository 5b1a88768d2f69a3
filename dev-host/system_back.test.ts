/*
 * Checks the order in which system back closes things: alert or sheet, then the host's page, then
 * the module's page. Each case opens its items through hostWith, which records what every item was
 * answered and how often the module was asked to pop. The tests then press back and compare both
 * records.
 */
import { describe, expect, it } from "vitest";
import { HostFeedback } from "./host_feedback";
import { HostPageStack } from "./host_pages";
import { systemBack } from "./system_back";

const ALERT = { title: "Time Zone", message: "", items: [{ title: "Cancel" }, { title: "OK" }] };
const SHEET = { items: [[{ title: "Delete", type: "alert" }]] };

/** The host with what a case opens, and what each open thing was answered. */
function hostWith(open: readonly ("alert" | "sheet" | "page" | "covered page")[]) {
  const feedback = new HostFeedback();
  const hostPages = new HostPageStack();
  const answers: Record<string, unknown> = {};
  for (const each of open) {
    const answered =
      each === "alert"
        ? feedback.alert(ALERT)
        : each === "sheet"
          ? feedback.sheet(SHEET)
          : hostPages.open(`Native://navigator/${each}`, {});
    // Not awaited, because an opened item stays pending until something closes it. An item still
    // open therefore has no key in answers.
    void answered.then((answer) => {
      answers[each] = answer;
    });
    // A null back handler marks the page as covered, so back passes over it to the module and the
    // page stays open.
    if (each === "covered page") hostPages.pages.value.at(-1)?.setBack(null);
  }
  let pops = 0;
  const back = async () => {
    systemBack(feedback, hostPages, () => pops++);
    // Gives the handlers above a turn to record an answer before the test reads it.
    await Promise.resolve();
  };
  // pops is a function so that a test reads the current count, not the zero it had here.
  return { feedback, hostPages, answers, back, pops: () => pops };
}

describe("System back in the dev host", () => {
  it.each([
    { open: ["alert"], closes: "alert", answer: {} },
    { open: ["sheet"], closes: "sheet", answer: {} },
    { open: ["sheet", "alert"], closes: "alert", answer: {} },
    { open: ["page", "sheet"], closes: "sheet", answer: {} },
    { open: ["page"], closes: "page", answer: null },
  ] as const)("closes the host's own $closes first when $open is open, without a pop", async (case_) => {
    const host = hostWith(case_.open);
    await host.back();
    // Comparing the whole record also proves that whatever lay beneath, such as the sheet under an
    // alert, was not answered.
    expect(host.answers).toEqual({ [case_.closes]: case_.answer });
    expect(host.pops()).toBe(0);
  });

  it.each([
    { name: "nothing of the host's is open", open: [] },
    { name: "a module page covers the host's page", open: ["covered page"] },
  ] as const)("asks the module to close its page when $name", async ({ open }) => {
    const host = hostWith(open);
    await host.back();
    expect(host.pops()).toBe(1);
    expect(host.answers).toEqual({});
    expect(host.hostPages.pages.value).toHaveLength(open.length);
  });

  it("leaves a host page as its own back does, once that page has said how", async () => {
    const host = hostWith(["page"]);
    const [page] = host.hostPages.pages.value;
    // With its own handler the page decides its answer; without one, back answered it null in the
    // case above.
    page.setBack(() => page.finish({ draft: "kept" }));
    await host.back();
    expect(host.answers).toEqual({ page: { draft: "kept" } });
    // Closed pages are gone: the next back reaches the module.
    await host.back();
    expect(host.pops()).toBe(1);
  });
});
