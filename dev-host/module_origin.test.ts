/*
 * Checks that the two loopback names swap while the port is kept, and that other hosts come back
 * unchanged.
 */
import { describe, expect, it } from "vitest";
import { pairedOrigin } from "./module_origin";

describe("pairedOrigin", () => {
  // Results are bare origins: a path and query are dropped, and so is port 80, the default for
  // http.
  it.each([
    ["the IPv4 loopback", "http://127.0.0.1:5173", "http://localhost:5173"],
    ["localhost", "http://localhost:41234", "http://127.0.0.1:41234"],
    ["a default port", "http://localhost", "http://127.0.0.1"],
    ["an address with a path", "http://127.0.0.1:5173/dev-host/?x=1", "http://localhost:5173"],
    ["another host name", "http://devbox.example.test:5173", "http://devbox.example.test:5173"],
    ["a LAN address", "http://192.168.1.20:5173", "http://192.168.1.20:5173"],
    [
      "a name that only starts like localhost",
      "http://localhost.example.test:80",
      "http://localhost.example.test",
    ],
  ])("pairs %s", (_name, origin, paired) => {
    expect(pairedOrigin(origin)).toBe(paired);
  });

  it.each(["http://127.0.0.1:5173", "http://localhost:9", "http://192.168.1.20:5173"])(
    "leads %s back to itself when applied twice",
    (origin) => {
      // Swapping must be its own inverse, so either side can find the other with the same
      // function.
      expect(pairedOrigin(pairedOrigin(origin))).toBe(origin);
    },
  );
});
