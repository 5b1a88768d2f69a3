import { describe, it } from "vitest";
import { browserForFile } from "./browser";
import { auditEveryRoute, type Look } from "./route_audit";

const browser = browserForFile();

// One file per language, so that the two run side by side.
const LOOKS: readonly Look[] = [
  { language: "zh", dark: false },
  { language: "zh", dark: true },
];

describe("screen-reader audit", () => {
  it.each(LOOKS)(
    "finds no critical or serious fault on any route in $language, dark $dark, and lists its colour contrast by token",
    { timeout: 300_000 },
    async (look) => {
      const contrast = await auditEveryRoute(browser(), look);
      // The colours are as given; their contrast findings are listed, page by page.
      console.log(contrast.join("\n"));
    },
  );
});
