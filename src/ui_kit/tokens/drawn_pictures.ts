/**
 * Vector drawings kept as pictures of their own markup. A drawing is drawn inline the first time it
 * is shown; its markup, as the page drew it, then becomes the background of a class that every
 * later copy wears. An inline copy is an SVG tree of its own that a row scrolling into a long list
 * has to build, style, lay out and layer; a class is one box whose picture the browser loaded once
 * (an `<img>` per copy would load its address again for each).
 */

import { useRef } from "react";

/** Each drawing's class by its key (the drawing with everything that changes its markup). */
const classes = new Map<string, string>();
const keepers = new Map<string, (drawn: Element | null) => void>();
let sheet: CSSStyleSheet | null | undefined;

/**
 * The document's sheet of drawing classes: constructed, since the module's pages allow no inline
 * styles; null where the browser cannot construct one, and the drawings stay inline there.
 */
function drawingSheet(): CSSStyleSheet | null {
  if (sheet !== undefined) return sheet;
  sheet = null;
  if (typeof document === "undefined" || !("adoptedStyleSheets" in document)) return sheet;
  try {
    const made = new CSSStyleSheet();
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, made];
    sheet = made;
  } catch {
    sheet = null;
  }
  return sheet;
}

/**
 * The class that shows the drawing `key`, as it was when this copy first showed `key` (none before
 * a copy of it was drawn inline): a copy drawn inline stays inline while it shows the same drawing,
 * so that a render of its page does not swap its tree for a box.
 */
export function useDrawnPicture(key: string | undefined): string | undefined {
  const chosen = useRef<{ key: string | undefined; shown: string | undefined } | undefined>(undefined);
  if (!chosen.current || chosen.current.key !== key) {
    chosen.current = { key, shown: key === undefined ? undefined : classes.get(key) };
  }
  return chosen.current.shown;
}

/** The drawn root: the element itself when it is one, else its one child element when that is. */
function drawnRoot(drawn: Element): SVGSVGElement | undefined {
  if (drawn instanceof SVGSVGElement) return drawn;
  const only = drawn.children.length === 1 ? drawn.firstElementChild : null;
  return only instanceof SVGSVGElement ? only : undefined;
}

/** Animations of a drawing: as a picture it would run on a clock of its own, out of step with the page's. */
const ANIMATIONS = "animate, animateTransform, animateMotion, set";

function keep(key: string, root: SVGSVGElement): void {
  const target = drawingSheet();
  if (!target || classes.has(key) || root.querySelector(ANIMATIONS)) return;
  const name = `oriel-drawing-${classes.size}`;
  // Percent-encoded, the markup holds no quote, backslash or line break to end the CSS string.
  const picture = `data:image/svg+xml,${encodeURIComponent(new XMLSerializer().serializeToString(root))}`;
  target.insertRule(`.${name} { background-image: url("${picture}"); }`, target.cssRules.length);
  classes.set(key, name);
}

/**
 * A ref for the inline copy of the drawing `key` (its svg, or a box holding only it): once the copy
 * is in the page, its markup becomes the drawing's class. One function per key, so that React does
 * not detach and attach it again at each render.
 */
export function keepDrawnPicture(key: string): (drawn: Element | null) => void {
  let keeper = keepers.get(key);
  if (!keeper) {
    keeper = (drawn) => {
      const root = drawn && drawnRoot(drawn);
      if (root) keep(key, root);
    };
    keepers.set(key, keeper);
  }
  return keeper;
}
