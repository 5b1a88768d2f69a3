import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusablesIn(element: HTMLElement): HTMLElement[] {
  return [...element.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (each) => each.getClientRects().length > 0 && each.getAttribute("aria-hidden") !== "true",
  );
}

/**
 * Focuses `element` once the frame after this task is drawn, unless focus has gone elsewhere by
 * then: focusing it now would lay out a page just built inside the task that built it.
 */
function focusAfterFrame(element: HTMLElement): void {
  const before = document.activeElement;
  requestAnimationFrame(() =>
    setTimeout(() => {
      const active = document.activeElement;
      if (!element.isConnected || (active !== before && active !== document.body && active !== null)) return;
      element.focus({ preventScroll: true });
    }),
  );
}

/**
 * Gives focus back to `path[0]`, the element that had it; when that one is gone (redrawn in another
 * shape), to the first control of its nearest ancestor still there, else to `fallback`, which a
 * page with nothing to go back to (one just pushed) takes after its first frame.
 */
export function refocus(path: readonly HTMLElement[], fallback: HTMLElement): void {
  const anchor = path.find((each) => each.isConnected && fallback.contains(each));
  if (!anchor) {
    focusAfterFrame(fallback);
    return;
  }
  const target = anchor === path[0] ? anchor : focusablesIn(anchor)[0];
  (target ?? fallback).focus({ preventScroll: true });
}

/** Tab and Shift+Tab go round the controls of `element`, never out of it. */
function keepTabInside(element: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== "Tab") return;
  const controls = focusablesIn(element);
  if (controls.length === 0) {
    event.preventDefault();
    return;
  }
  const first = controls[0];
  const last = controls[controls.length - 1];
  const active = document.activeElement;
  const outside = !(active instanceof Node) || !element.contains(active);
  if (event.shiftKey && (active === first || outside)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || outside)) {
    event.preventDefault();
    first.focus();
  }
}

/** Focuses the dialog inside `element`, else `element` itself. */
function focusInto(element: HTMLElement): void {
  const target = element.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]') ?? element;
  if (!target.hasAttribute("tabindex")) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}

/**
 * Moves focus into `element` (onto its dialog, else itself), keeps Tab inside it and, once released,
 * hands focus back to what had it before, so a keyboard or screen-reader user lands where they were.
 * A layer whose content is still to render takes focus itself and passes it to its dialog once drawn.
 * Release it before the layer leaves the document, so focus never falls to the page's body.
 */
export function holdFocus(element: HTMLElement): () => void {
  const opener = document.activeElement;
  focusInto(element);
  const drawn = requestAnimationFrame(() => {
    if (document.activeElement === element) focusInto(element);
  });
  const onKey = (event: KeyboardEvent) => keepTabInside(element, event);
  element.addEventListener("keydown", onKey);
  return () => {
    cancelAnimationFrame(drawn);
    element.removeEventListener("keydown", onKey);
    if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
  };
}

/** A sheet drawn in its page's tree: it takes focus while mounted and returns it when it goes. */
export function FocusLayer(props: { children: ReactNode; style?: CSSProperties }): ReactNode {
  const layer = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = layer.current;
    return element ? holdFocus(element) : undefined;
  }, []);
  return (
    <div ref={layer} className="oriel-focus-layer" style={props.style}>
      {props.children}
    </div>
  );
}
