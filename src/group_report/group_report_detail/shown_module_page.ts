import { pageContainer } from "../../platform/page_container";

/** Whether the page is the module page on screen: the top one, or the one under the host pages it opened. */
export function isShownModulePage(uniqueId: string | undefined): boolean {
  if (uniqueId === undefined) return true;
  const shown = pageContainer()
    .stack.value.filter((entry) => entry.kind === "module")
    .at(-1);
  return shown?.uniqueId === uniqueId;
}
