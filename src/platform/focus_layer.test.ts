/*
 * Checks where `refocus` puts focus, both at once and after a frame, on a small page built in the
 * document for each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { refocus } from "./focus_layer";

/**
 * Called after `refocus`, so its frame callback and first timer run behind those of `refocus`; the
 * second timer leaves a further turn.
 */
const afterFrame = () =>
  new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => setTimeout(resolve))));

function page(): { page: HTMLElement; button: HTMLButtonElement } {
  const element = document.createElement("div");
  // Without a tabindex a div ignores `focus()`; -1 allows it from script while keeping it out of
  // the Tab order.
  element.tabIndex = -1;
  const button = document.createElement("button");
  element.append(button);
  document.body.append(element);
  return { page: element, button };
}

afterEach(() => {
  document.body.replaceChildren();
});

describe("refocus", () => {
  it("gives focus back at once to the element that had it", () => {
    const { page: element, button } = page();
    refocus([button], element);
    expect(document.activeElement).toBe(button);
  });

  it("focuses a page with nothing to go back to only after its first frame", async () => {
    const { page: element } = page();
    refocus([], element);
    expect(document.activeElement).not.toBe(element);
    await afterFrame();
    expect(document.activeElement).toBe(element);
  });

  it("leaves focus where it went before that frame", async () => {
    const { page: element, button } = page();
    refocus([], element);
    button.focus();
    await afterFrame();
    expect(document.activeElement).toBe(button);
  });
});
