import { fireEvent } from "@testing-library/react";

/** Scrolls a pull-up list to its end, as a person's pull does; the test DOM lays nothing out. */
export function pullUp(list: HTMLElement): void {
  Object.defineProperty(list, "clientHeight", { value: 500, configurable: true });
  Object.defineProperty(list, "scrollHeight", { value: 1000, configurable: true });
  Object.defineProperty(list, "scrollTop", { value: 500, configurable: true, writable: true });
  fireEvent.scroll(list);
}
