/** Layers from the bottom: platform <- bridge <- foundation <- ui_kit <- features <- app. */
const FEATURES = "(calendar|group_report|todos|status|avatar_edit)";
// Tests and their harnesses may boot the whole module; the layers bind production files.
const TEST_CODE = ["\\.test\\.tsx?$", "_(harness|test_kit)\\.tsx?$", "/testing/"];
const layerRule = (name, from, below) => ({
  name,
  severity: "error",
  comment: `${from} imports only from the layers below it`,
  from: { path: `^src/${from}/`, pathNot: TEST_CODE },
  to: { path: "^src/", pathNot: [`^src/(${below.join("|")})/`, `^src/${from}/`] },
});

module.exports = {
  forbidden: [
    layerRule("platform-is-the-floor", "platform", ["testing"]),
    layerRule("bridge-over-platform", "bridge", ["platform", "testing"]),
    layerRule("foundation-over-bridge", "foundation", ["platform", "bridge", "testing"]),
    layerRule("ui-kit-over-foundation", "ui_kit", ["platform", "bridge", "foundation", "testing"]),
    {
      name: "features-over-ui-kit",
      severity: "error",
      comment: "a feature imports the shared layers and itself, never app/ or another feature",
      from: { path: `^src/${FEATURES}/`, pathNot: TEST_CODE },
      to: {
        path: "^src/",
        pathNot: ["^src/(platform|bridge|foundation|ui_kit|testing)/", "^src/$1/"],
      },
    },
    {
      name: "views-never-call-back-ends",
      severity: "error",
      comment: "a view or page component leaves back-end calls to its machine or page-state object",
      // The calendar's views join when the calendar has its clients.
      from: { path: `^src/${FEATURES}/.+\\.tsx$`, pathNot: [...TEST_CODE, "^src/calendar/"] },
      to: { path: ["_api\\.ts$", "/api/[^/]+_channel\\.ts$", "^src/bridge/(backends|backend_client)\\.ts$"] },
    },
    {
      name: "test-support-stays-in-tests",
      severity: "error",
      comment: "src/testing/ serves tests only",
      from: { path: "^src/", pathNot: TEST_CODE },
      to: { path: "^src/testing/" },
    },
    {
      name: "module-never-imports-dev-host",
      severity: "error",
      from: { path: "^src/" },
      to: { path: "^dev-host/" },
    },
    {
      name: "no-cycles",
      severity: "error",
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "node_modules" },
    tsConfig: { fileName: "tsconfig.json" },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: [".ts", ".tsx", ".js", ".json"] },
  },
};
