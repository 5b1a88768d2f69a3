import { memo, type ReactNode, useLayoutEffect, useMemo, useRef, useState } from "react";
import { type ChannelLog, type LogEntry, lineOf } from "../channel_log";
import { useSubjectPerFrame } from "./use_subject_per_frame";

const SHOWN_LENGTH = 400;
/** The longest payload a row's tooltip holds. */
const TITLE_LENGTH = 20_000;
/** Rows are one line each, so that the list can draw only those in view. */
export const LOG_ROW_HEIGHT = 22;
const LOG_HEIGHT = 24 * LOG_ROW_HEIGHT;
/** Rows drawn beyond each edge of the view, so that a scroll shows rows already there. */
const OVERSCAN = 8;

interface EntryTexts {
  readonly full: string;
  readonly summary: string;
}

const textsOfEntries = new WeakMap<LogEntry, EntryTexts>();

/** An entry's texts, made once and only for rows drawn: a session logs large answers too. */
function textsOf(entry: LogEntry): EntryTexts {
  let texts = textsOfEntries.get(entry);
  if (!texts) {
    const full = lineOf(entry).slice(0, TITLE_LENGTH);
    texts = { full, summary: full.length > SHOWN_LENGTH ? `${full.slice(0, SHOWN_LENGTH)}…` : full };
    textsOfEntries.set(entry, texts);
  }
  return texts;
}

/** One entry's row at its place in the list; an entry never changes, so a row is drawn once. */
const LogRow = memo(function LogRow(props: { entry: LogEntry; top: number }): ReactNode {
  const { entry } = props;
  const texts = textsOf(entry);
  return (
    <li
      className={`${entry.direction === "host→module" ? "down" : "up"} ${entry.failed ? "failed" : ""}`}
      style={{ transform: `translateY(${props.top}px)` }}
    >
      <span className="dir">{entry.direction === "host→module" ? "→" : "←"}</span>
      <span className="what">
        {entry.channel} {entry.kind === "reply" ? `${entry.method} ↩` : entry.method}
      </span>
      <span className="payload" title={texts.full}>
        {texts.summary}
      </span>
    </li>
  );
});

/** The rows of `count` that a view scrolled to `scrollTop` shows, with some beyond each edge. */
export function rowsInView(
  count: number,
  scrollTop: number,
  height: number,
): { first: number; last: number } {
  const first = Math.max(0, Math.floor(scrollTop / LOG_ROW_HEIGHT) - OVERSCAN);
  const last = Math.min(count, Math.ceil((scrollTop + height) / LOG_ROW_HEIGHT) + OVERSCAN);
  return { first, last: Math.max(first, last) };
}

/** Whether a view scrolled to `scrollTop` over a list `height` tall shows its last row. */
function isAtEnd(scrollTop: number, height: number, viewHeight: number): boolean {
  return scrollTop >= height - viewHeight - LOG_ROW_HEIGHT;
}

/**
 * Every channel message both ways, newest at the bottom: a list in a box of its own size, which
 * draws only the rows in view and follows the newest while it is scrolled to the end, so that a
 * message never lays out or paints anything of the page around it. New messages are taken once a
 * frame, and following them only sets the box's scroll position, never reads the layout back.
 */
export function LogPane(props: { log: ChannelLog }): ReactNode {
  const entries = useSubjectPerFrame(props.log.entries);
  const [filter, setFilter] = useState("");
  const [following, setFollowing] = useState(true);
  const [scrolledTo, setScrolledTo] = useState(0);
  const [exported, setExported] = useState<string | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);
  const shown = useMemo(
    () =>
      filter
        ? entries.filter((entry) =>
            `${entry.channel} ${entry.method} ${textsOf(entry).summary}`.includes(filter),
          )
        : entries,
    [entries, filter],
  );
  const height = shown.length * LOG_ROW_HEIGHT;
  const end = Math.max(0, height - LOG_HEIGHT);
  const scrollTop = following ? end : scrolledTo;

  useLayoutEffect(() => {
    if (following && box.current) box.current.scrollTop = end;
  }, [following, end]);

  const { first, last } = rowsInView(shown.length, scrollTop, LOG_HEIGHT);
  return (
    <div className="panel log">
      <div className="row">
        <h2>Channels</h2>
        <input
          aria-label="Filter"
          placeholder="filter"
          value={filter}
          onChange={(event) => {
            setFollowing(true);
            setFilter(event.target.value);
          }}
        />
        <button type="button" onClick={() => props.log.clear()}>
          Clear
        </button>
        <button
          type="button"
          onClick={() => setExported(exported === undefined ? props.log.text() : undefined)}
        >
          {exported === undefined ? "Export log" : "Close log export"}
        </button>
      </div>
      {exported !== undefined ? (
        <textarea className="log-export" aria-label="Exported log" readOnly value={exported} />
      ) : null}
      <div
        ref={box}
        className="log-rows"
        data-testid="log-pane"
        style={{ height: LOG_HEIGHT }}
        onScroll={(event) => {
          const top = event.currentTarget.scrollTop;
          const atEnd = isAtEnd(top, height, LOG_HEIGHT);
          setFollowing(atEnd);
          if (!atEnd) setScrolledTo(top);
        }}
      >
        <ol style={{ height }}>
          {shown.slice(first, last).map((entry, index) => (
            <LogRow key={entry.seq} entry={entry} top={(first + index) * LOG_ROW_HEIGHT} />
          ))}
        </ol>
      </div>
    </div>
  );
}
