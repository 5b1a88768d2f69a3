import { describe, expect, it } from "vitest";
import { lenientBool } from "./todo_route_args";

describe("lenientBool", () => {
  it.each([
    [true, true, true],
    [false, true, false],
    [0, true, false],
    [2, false, true],
    // The text "false" is not a boolean: the route's default holds.
    ["false", true, true],
    [undefined, true, true],
    [undefined, false, false],
    [1.5, false, false],
  ])("reads %j with default %s as %s", (value, otherwise, read) => {
    expect(lenientBool(value, otherwise)).toBe(read);
  });
});
