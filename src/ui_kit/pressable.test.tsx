/*
 * Renders the box and fires DOM events at it, checking that a key press reaches the handlers as
 * one click.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Pressable } from "./pressable";

describe("Pressable", () => {
  it.each([
    ["onTap", "Enter"],
    ["onTap", " "],
    ["onClick", "Enter"],
    ["onClick", " "],
  ] as const)("runs %s once for the key %j, as for a click", (prop, key) => {
    const handler = vi.fn();
    render(<Pressable {...{ [prop]: handler }}>card</Pressable>);
    fireEvent.keyDown(screen.getByRole("button"), { key });
    expect(handler).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole("button"));
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it("leaves keys typed into a field inside it to that field", () => {
    const onClick = vi.fn();
    render(
      <Pressable onClick={onClick}>
        <input aria-label="remark" />
      </Pressable>,
    );
    // The key bubbles up to the box, where the target is the input rather than the box itself, so
    // it is ignored.
    fireEvent.keyDown(screen.getByLabelText("remark"), { key: " " });
    // This one passes the target check and stops at the key check.
    fireEvent.keyDown(screen.getByRole("button"), { key: "a" });
    expect(onClick).not.toHaveBeenCalled();
  });
});
