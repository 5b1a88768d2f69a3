import type { FrameLocator, Locator } from "playwright-core";

/**
 * The texts under `scope` that are wider than their own box (cut off or running out of it),
 * each as "text: needed > shown" in px.
 */
export function textsWiderThanBox(scope: Locator): Promise<string[]> {
  return scope.evaluateAll((roots) =>
    roots.flatMap((root) =>
      [root, ...root.querySelectorAll<HTMLElement>("*")]
        .filter((element) =>
          [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent?.trim()),
        )
        .filter((element) => element.scrollWidth > element.clientWidth)
        .map((element) => `${element.textContent}: ${element.scrollWidth} > ${element.clientWidth}`),
    ),
  );
}
/** The boxes in the module's frame that can be scrolled sideways, each named by its test id or class. */
export function sidewaysScrollers(module: FrameLocator): Promise<string[]> {
  return module.locator("body").evaluate(() =>
    [document.scrollingElement, ...document.querySelectorAll<HTMLElement>("body *")]
      .filter((element): element is HTMLElement => element instanceof HTMLElement)
      .filter((element) => {
        const overflowX = getComputedStyle(element).overflowX;
        const scrolls =
          element === document.scrollingElement || overflowX === "auto" || overflowX === "scroll";
        return scrolls && element.scrollWidth > element.clientWidth && element.checkVisibility();
      })
      .map(
        (element) =>
          `${element.dataset.testid ?? (element.className || element.tagName)}: ${element.scrollWidth} > ${element.clientWidth}`,
      ),
  );
}
