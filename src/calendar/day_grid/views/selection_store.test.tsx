import { act, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { Selection } from "../bloc/arrangement_grid";
import { SelectionStore, useSelectionValue } from "./selection_store";

function Text(props: { store: SelectionStore; read: (at: Selection) => string }) {
  return <span data-testid="text">{useSelectionValue(props.store, props.read)}</span>;
}

describe("a text that follows the selection", () => {
  it("reads each new selection once and shows it, rendering only when the text changes", async () => {
    const store = new SelectionStore({ top: 480, height: 48 });
    // The hour of the top: a step within the hour leaves the text as it is.
    const read = vi.fn((at: Selection) => `${Math.floor(at.top / 48)}`);
    const view = render(<Text store={store} read={read} />);
    await act(async () => undefined);
    expect(view.getByTestId("text").textContent).toBe("10");
    read.mockClear();

    await act(async () => store.set({ top: 488, height: 48 }));
    expect(read).toHaveBeenCalledTimes(1);
    expect(view.getByTestId("text").textContent).toBe("10");

    await act(async () => store.set({ top: 528, height: 48 }));
    // Read by the store's listener; the render that follows takes what it read.
    expect(read).toHaveBeenCalledTimes(2);
    expect(view.getByTestId("text").textContent).toBe("11");
  });
});
