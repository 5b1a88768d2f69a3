import { TaskStrings } from "../../../foundation/task_strings";

/** The local calendar year around `timestamp`: its first millisecond to 23:59:59.000 on 31 December. */
export function publicEventYearWindow(timestamp: number): { fromTime: number; toTime: number } {
  const year = new Date(timestamp).getFullYear();
  return {
    fromTime: new Date(year, 0, 1, 0, 0, 0, 0).getTime(),
    toTime: new Date(year, 11, 31, 23, 59, 59, 0).getTime(),
  };
}

const mondayFirst = (date: Date): number => (date.getDay() + 6) % 7;

const sameLocalDate = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The short day text under a card's day number: month and weekday for one day, else "M.D-M.D". */
export function getDetailDay(startTime: number, endTime: number, isZh: boolean): string {
  const start = new Date(startTime);
  const end = new Date(endTime);
  if (!sameLocalDate(start, end)) {
    return `${start.getMonth() + 1}.${start.getDate()}-${end.getMonth() + 1}.${end.getDate()}`;
  }
  if (isZh) {
    return `${TaskStrings.getMonthListInChinese(start.getMonth())}·${TaskStrings.getWeekListInChinese(mondayFirst(start))}`;
  }
  return `${TaskStrings.getWeekListInEnglishWithCapital(mondayFirst(start))}·${TaskStrings.getMonthListInEnglishWithCapital(start.getMonth())}`;
}

const PICTURE_ASPECT = 390 / 317;
const APP_BAR_HEIGHT = 44;
/** Below the picture: the day row, the description and their spacing. */
const TEXT_PART_HEIGHT = 180;
const PICTURE_TOP_INSET = 8;

export interface CardDeckSize {
  readonly pictureWidth: number;
  readonly pictureHeight: number;
  readonly sideInset: number;
  readonly spaceAbove: number;
  readonly spaceBelow: number;
  readonly cardWidth: number;
  readonly cardHeight: number;
  readonly deckHeight: number;
}

/**
 * The deck's measures for a screen of `width` × `height` logical pixels: a picture as wide as the
 * screen allows, or, in landscape or when the card would not fit, one shrunk to the room left.
 */
export function cardDeckSize(width: number, height: number): CardDeckSize {
  let pictureWidth = width - 48;
  let pictureHeight = pictureWidth * PICTURE_ASPECT;
  const room = height - APP_BAR_HEIGHT - 30;
  let sideInset = 16;
  let spaceAbove = 30;
  let spaceBelow = 8;
  if (width > height || pictureHeight + TEXT_PART_HEIGHT + PICTURE_TOP_INSET > room) {
    pictureHeight = room - TEXT_PART_HEIGHT - 30;
    pictureWidth = pictureHeight / PICTURE_ASPECT;
    sideInset = (width - pictureWidth) / 2;
    spaceAbove = 10;
    spaceBelow = 13;
  }
  const cardHeight = pictureHeight + TEXT_PART_HEIGHT + PICTURE_TOP_INSET;
  return {
    pictureWidth,
    pictureHeight,
    sideInset,
    spaceAbove,
    spaceBelow,
    cardWidth: width - 2 * sideInset,
    cardHeight,
    deckHeight: cardHeight + 20,
  };
}

export interface StackedCardLook {
  readonly rotation: number;
  readonly opacity: number;
  readonly x: number;
  readonly y: number;
  readonly scale: number;
}

/** Three cards before the current one to one after it; the others are not drawn. */
const FIRST_POSITION = -3;
const LAST_POSITION = 1;

function stackedLooks(screenWidth: number): readonly StackedCardLook[] {
  return [
    { rotation: 0, opacity: 1, x: 0, y: 0, scale: 0 },
    { rotation: 0, opacity: 1, x: 0, y: 0, scale: 0 },
    { rotation: 0, opacity: 1, x: -3, y: 0, scale: 0.97 },
    { rotation: 0, opacity: 1, x: 2, y: 0, scale: 0.98 },
    { rotation: 1 / 12, opacity: 1, x: 1.2 * screenWidth, y: 0, scale: 1 },
  ];
}

const between = (from: number, to: number, t: number): number => from + (to - from) * t;

/**
 * The look of a card `position` cards after the current one (negative: before it), interpolated
 * between the stack's positions while a drag is under way; undefined outside the stack.
 */
export function stackedCardLook(position: number, screenWidth: number): StackedCardLook | undefined {
  if (position < FIRST_POSITION || position > LAST_POSITION) return undefined;
  const looks = stackedLooks(screenWidth);
  const offset = position - FIRST_POSITION;
  const below = Math.min(Math.floor(offset), looks.length - 2);
  const from = looks[below];
  const to = looks[below + 1];
  const t = offset - below;
  return {
    rotation: between(from.rotation, to.rotation, t),
    opacity: between(from.opacity, to.opacity, t),
    x: between(from.x, to.x, t),
    y: between(from.y, to.y, t),
    scale: between(from.scale, to.scale, t),
  };
}

/**
 * Where card `index` of `count` stands relative to the deck's continuous `current` position. A
 * wrapping deck puts a card ahead when it is at most one card ahead, else behind.
 */
export function cardPosition(index: number, current: number, count: number, wraps: boolean): number {
  const plain = index - current;
  if (!wraps) return plain;
  const ahead = ((plain % count) + count) % count;
  return ahead <= LAST_POSITION ? ahead : ahead - count;
}

/**
 * The deck's continuous position from the carousel's scroll progress and the progress of each card's
 * snap; a wrapping carousel's last card runs on to progress 1, where the first card is again.
 */
export function continuousPosition(progress: number, snaps: readonly number[]): number {
  if (snaps.length < 2) return 0;
  for (let index = 0; index < snaps.length; index++) {
    const from = snaps[index];
    const to = index + 1 < snaps.length ? snaps[index + 1] : 1;
    if (progress < to || index === snaps.length - 1) {
      const span = to - from;
      return span > 0 ? index + Math.max(0, progress - from) / span : index;
    }
  }
  return 0;
}
