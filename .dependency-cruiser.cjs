/** Layers from the bottom: platform <- bridge <- foundation <- ui_kit <- features <- app. */
const FEATURES = "(calendar|group_report|todos|status|avatar_edit)";
// Tests and their support (which lives in testing/ folders) may boot the whole module; the layers bind production files.
const TEST_CODE = ["\\.test\\.tsx?$", "/testing/", "^src/test_setup\\.ts$"];
const layerRule = (name, from, below) => ({
  name,
  severity: "error",
  comment: `${from} imports only from the layers below it`,
  from: { path: `^src/${from}/`, pathNot: TEST_CODE },
  to: { path: "^src/", pathNot: [`^src/(${below.join("|")})/`, `^src/${from}/`] },
});

/** A feature's areas from the bottom; an area imports only the areas before it, never the feature's root. */
const FEATURE_AREAS = {
  calendar: ["events", "host", "rooms", "calendars", "event_form", "day_grid", "memos", "event_detail"],
  group_report: [
    "report_global_event",
    "group_report_common",
    "report_time",
    "report_filter",
    "report_search",
    "group_report_detail_list",
    "group_report_task_list",
    "group_report_detail",
    "personal_all_reports",
    "report_app",
    "report_app_search_result_list",
    "report_write",
    "group_report_app_write",
  ],
  todos: [
    "todo_model",
    "todo_common",
    "todo_modify",
    "todo_assignees",
    "new_todo_center",
    "todo_actors",
    "todo_subscribe",
    "todo_time_selector",
  ],
};
const areaRule = (feature, areas) => (area, index) => ({
  name: `${feature}-${area}-over-${index === 0 ? "shared-layers" : areas[index - 1]}`,
  severity: "error",
  comment: `${feature}/${area} imports only the areas below it: ${areas.slice(0, index).join(", ") || "none"}`,
  from: { path: `^src/${feature}/${area}/`, pathNot: TEST_CODE },
  to: {
    path: `^src/${feature}/`,
    pathNot: areas.slice(0, index + 1).map((below) => `^src/${feature}/${below}/`),
  },
});

module.exports = {
  forbidden: [
    ...Object.entries(FEATURE_AREAS).flatMap(([feature, areas]) => areas.map(areaRule(feature, areas))),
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
      from: { path: `^src/${FEATURES}/.+\\.tsx$`, pathNot: TEST_CODE },
      to: { path: ["_api\\.ts$", "/api/[^/]+_channel\\.ts$", "^src/bridge/(backends|backend_client)\\.ts$"] },
    },
    {
      name: "test-support-stays-in-tests",
      severity: "error",
      comment:
        "testing/ folders and the test libraries serve tests only; test support outside testing/ is caught here too",
      from: { path: "^src/", pathNot: TEST_CODE },
      to: {
        path: ["/testing/", "(^|/)node_modules/(vitest|@vitest|@testing-library|happy-dom|fast-check)/"],
      },
    },
    {
      name: "views-leave-outcomes-to-page-state",
      severity: "error",
      comment: "a view draws; its page state shows the toasts and asks the alerts",
      from: { path: "^src/.+\\.tsx$", pathNot: ["^src/ui_kit/", ...TEST_CODE] },
      to: { path: "^src/ui_kit/feedback/(oriel_toast|oriel_alert)\\.ts$" },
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
    // The TypeScript we build with has no compiler API for the cruiser to parse with, so it falls back to
    // @swc/core (a dev dependency for this alone); without it the cruise finds no module and passes.
    doNotFollow: { path: "node_modules" },
    tsConfig: { fileName: "tsconfig.json" },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: [".ts", ".tsx", ".js", ".json"] },
  },
};
