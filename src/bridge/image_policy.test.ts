import { describe, expect, it } from "vitest";
import { buildEnvironmentConfig, EMPTY_ENVIRONMENT_CONFIG } from "./environment_config";
import { imageSources } from "./image_policy";

describe("imageSources", () => {
  it("names every configured back end once, and only its own files and data URLs when none is", () => {
    const config = buildEnvironmentConfig((backend, role) =>
      backend === "avatar" || role === "test" ? `https://${backend}.example` : "",
    );
    expect(imageSources(config)).toEqual([
      "'self'",
      "data:",
      "https://avatar.example",
      "https://calendar.example",
      "https://im.example",
      "https://report.example",
      "https://search.example",
      "https://todo.example",
      "https://user.example",
    ]);
    expect(imageSources(EMPTY_ENVIRONMENT_CONFIG)).toEqual(["'self'", "data:"]);
  });
});
