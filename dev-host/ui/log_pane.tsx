import { memo, type ReactNode, useEffect, useRef, useState } from "react";
import type { ChannelLog, LogEntry } from "../channel_log";
import { useSubject } from "./use_subject";

const SHOWN_LENGTH = 400;

function fullText(entry: LogEntry): string {
  if (entry.channel === "oriel/Logger" && entry.kind === "call") {
    const payload = entry.payload as { level?: unknown; log?: unknown } | null;
    return `[${String(payload?.level)}] ${String(payload?.log)}`;
  }
  return JSON.stringify(entry.payload) ?? "";
}

interface EntryTexts {
  readonly full: string;
  readonly summary: string;
}

const textsOfEntries = new WeakMap<LogEntry, EntryTexts>();

/** An entry's texts, written once: a session logs thousands of entries, some of them large answers. */
function textsOf(entry: LogEntry): EntryTexts {
  let texts = textsOfEntries.get(entry);
  if (!texts) {
    const full = fullText(entry);
    texts = { full, summary: full.length > SHOWN_LENGTH ? `${full.slice(0, SHOWN_LENGTH)}…` : full };
    textsOfEntries.set(entry, texts);
  }
  return texts;
}

/** One entry's row; an entry never changes, so a row is drawn once. */
const LogRow = memo(function LogRow(props: { entry: LogEntry }): ReactNode {
  const { entry } = props;
  const texts = textsOf(entry);
  return (
    <li className={`${entry.direction === "host→module" ? "down" : "up"} ${entry.failed ? "failed" : ""}`}>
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

/** Every channel message both ways, newest at the bottom. */
export function LogPane(props: { log: ChannelLog }): ReactNode {
  const entries = useSubject(props.log.entries);
  const [filter, setFilter] = useState("");
  const list = useRef<HTMLOListElement>(null);
  const shown = filter
    ? entries.filter((entry) => `${entry.channel} ${entry.method} ${textsOf(entry).summary}`.includes(filter))
    : entries;

  useEffect(() => {
    const element = list.current;
    if (element && shown.length > 0) element.scrollTop = element.scrollHeight;
  }, [shown.length]);

  return (
    <div className="panel log">
      <div className="row">
        <h2>Channels</h2>
        <input
          aria-label="Filter"
          placeholder="filter"
          value={filter}
          onChange={(event) => setFilter(event.target.value)}
        />
        <button type="button" onClick={() => props.log.clear()}>
          Clear
        </button>
      </div>
      <ol ref={list} data-testid="log-pane">
        {shown.map((entry) => (
          <LogRow key={entry.seq} entry={entry} />
        ))}
      </ol>
    </div>
  );
}
