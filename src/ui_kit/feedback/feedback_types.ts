export enum OrielAlertItemType {
  alert = 0,
  normal = 1,
  highlight = 2,
}

export enum OrielAlertAxis {
  horizontal = 0,
  vertical = 1,
}

export enum OrielActionSheetItemType {
  alert = 0,
  normal = 1,
  highlight = 2,
  custom = 3,
  mainTitle = 4,
}

export const ALERT_ITEM_TYPE_WIRE: Readonly<Record<OrielAlertItemType, string>> = {
  [OrielAlertItemType.alert]: "alert",
  [OrielAlertItemType.normal]: "normal",
  [OrielAlertItemType.highlight]: "highlight",
};

export const ALERT_AXIS_WIRE: Readonly<Record<OrielAlertAxis, string>> = {
  [OrielAlertAxis.horizontal]: "horizontal",
  [OrielAlertAxis.vertical]: "vertical",
};

export const ACTION_SHEET_ITEM_TYPE_WIRE: Readonly<Record<OrielActionSheetItemType, string>> = {
  [OrielActionSheetItemType.alert]: "alert",
  [OrielActionSheetItemType.normal]: "normal",
  [OrielActionSheetItemType.highlight]: "highlight",
  [OrielActionSheetItemType.custom]: "custom",
  [OrielActionSheetItemType.mainTitle]: "mainTitle",
};

/** One button of an alert. */
export class OrielAlertItem {
  constructor(
    readonly type: OrielAlertItemType,
    readonly title: string,
    readonly onTap?: () => void,
  ) {}
}

/** A link shown inside an alert. */
export class OrielAlertLink {
  constructor(
    readonly text: string,
    readonly url: string,
  ) {}
}

/** A message paired with a link, as the event editor builds it from a server alert text. */
export class OrielAlertLinkString {
  constructor(
    readonly message: string,
    readonly link: OrielAlertLink,
  ) {}
}

/** One entry of an action sheet; the colour text goes to the host unchanged. */
export class OrielActionSheetItem {
  constructor(
    readonly type: OrielActionSheetItemType,
    readonly title: string | undefined,
    readonly color: string | undefined,
    readonly onTap?: () => void,
  ) {}
}
