import type { AssetImage } from "../../ui_kit/tokens/asset_image";

/** One cell of a recipient row: a picture, member pictures of a group without one, or an action icon. */
export class GroupReportObjectItemModel {
  constructor(
    readonly avatarUrl?: string,
    readonly photoUrls?: readonly string[],
    readonly icon?: AssetImage,
  ) {}
}

/** A titled row of recipient cells. */
export class GroupReportObjectModel {
  constructor(
    readonly items: readonly GroupReportObjectItemModel[] | undefined,
    readonly title: string | undefined,
    readonly countText: string | undefined,
    readonly showCount: boolean,
    readonly showArrow: boolean,
  ) {}
}

export const OBJECT_CELL_SIZE = 32;
const CELL_PITCH = 42;
const ROW_INSETS = 32;

/** How many cells fit the screen; when some do not, the last shown one becomes the "more" cell. */
export function objectRowLayout(itemCount: number, screenWidth: number): { shown: number; more: boolean } {
  const fit = Math.trunc((screenWidth - ROW_INSETS) / CELL_PITCH);
  return fit < itemCount ? { shown: fit, more: true } : { shown: itemCount, more: false };
}
