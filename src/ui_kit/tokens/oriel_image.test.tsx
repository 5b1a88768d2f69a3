/*
 * Checks when OrielImage draws a picture inline and when it shows the stored class instead. The
 * cases render one asset several times in a row, because the first inline copy is what registers
 * the class that later copies look up. That registry belongs to the module and outlives a single
 * test, so the sizes used here must not repeat between cases.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { OrielImage } from "./oriel_image";
import { OrielLoomImage } from "./oriel_loom_image";

/** The rule of the drawing class `shown` wears, in the document's adopted sheets. */
function ruleOf(shown: Element): CSSRule | undefined {
  // The digits tell the drawing's own class apart from the shared "oriel-drawing" class on the
  // same element.
  const name = [...shown.classList].find((each) => /^oriel-drawing-\d+$/.test(each));
  // The space after the name matters: without it, "oriel-drawing-1" would also match the rule of
  // "oriel-drawing-10".
  return document.adoptedStyleSheets
    .flatMap((sheet) => [...sheet.cssRules])
    .find((rule) => rule.cssText.startsWith(`.${name} `));
}

// Each case has a size of its own: a drawing's picture lasts for the page, as its key does.
describe("a drawing shown again", () => {
  it.each([
    ["a glyph", OrielLoomImage.qelVireoTodoTixing12Highlight, 31],
    ["a picture of the module's own", OrielLoomImage.qelVireoOtherXuanzhong40Normal, 33],
  ])("%s: the first copy is drawn inline, later ones wear its picture's class", (_, image, size) => {
    const first = render(<OrielImage image={image} width={size} height={size} />);
    const inline = first.container.querySelector(".oriel-image svg");
    if (!inline) throw new Error("the first copy has no svg");
    // The first copy's ref has run by the time render returns, so the class already exists for
    // this one.
    const later = render(<OrielImage image={image} width={size} height={size} />);
    const box = later.container.querySelector(".oriel-image");
    const shown = box?.querySelector(".oriel-drawing");
    if (!box || !(shown instanceof HTMLElement)) throw new Error("the later copy shows no picture");
    expect(box.querySelector("svg")).toBeNull();
    // The asset name stays on the outer box in either form, so lookups by data-asset keep working.
    expect(box.getAttribute("data-asset")).toBe(image.assetName);
    // The picture itself is checked against its inline copy in the browser, pixel for pixel.
    expect(ruleOf(shown)).toBeDefined();
    expect([shown.style.width, shown.style.height]).toEqual([`${size}px`, `${size}px`]);
  });

  it.each([
    ["another size", { width: 35, height: 35 }],
    ["a page's class", { width: 34, height: 34, className: "stretched-banner" }],
  ])("is drawn inline again in %s", (_, props) => {
    const image = OrielLoomImage.qelVireoTodoTixing12Highlight;
    // With a class name the drawing gets no key, so this copy registers nothing; the plain copy
    // after it is the one that stores the picture at 34.
    render(<OrielImage image={image} width={34} height={34} className="stretched-banner" />);
    render(<OrielImage image={image} width={34} height={34} />);
    const again = render(<OrielImage image={image} {...props} />);
    expect(again.container.querySelector(".oriel-image svg")).not.toBeNull();
  });

  it("stays as its copy was drawn while the copy shows the same drawing", () => {
    const image = OrielLoomImage.qelVireoTodoTixing12Highlight;
    const copy = render(<OrielImage image={image} width={38} height={38} />);
    const inline = copy.container.querySelector(".oriel-image svg");
    copy.rerender(<OrielImage image={image} width={38} height={38} />);
    // Compares the node itself: the class exists by now, yet the rerender must not replace the
    // mounted svg with a box.
    expect(copy.container.querySelector(".oriel-image svg")).toBe(inline);
    // Another drawing is chosen anew: one drawn before shows as its picture.
    copy.rerender(<OrielImage image={image} width={39} height={39} />);
    // Going through 39 changed the key, so returning to 38 looks the class up afresh and finds the
    // one the first render stored.
    copy.rerender(<OrielImage image={image} width={38} height={38} />);
    expect(copy.container.querySelector(".oriel-image svg")).toBeNull();
    expect(copy.container.querySelector(".oriel-drawing")).not.toBeNull();
  });

  it("that animates stays inline, on the page's clock", () => {
    const image = OrielLoomImage.qelVireoAiAvatarLoadingBg;
    render(<OrielImage image={image} width={36} height={36} />);
    // A second copy would wear a class had one been stored; finding the animation inline shows
    // that the drawing was passed over.
    const again = render(<OrielImage image={image} width={36} height={36} />);
    expect(again.container.querySelector(".oriel-image svg animateTransform")).not.toBeNull();
  });
});
