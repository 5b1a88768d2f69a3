import type { Locator } from "playwright-core";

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
