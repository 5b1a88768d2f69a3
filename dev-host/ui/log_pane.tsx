import { type ReactNode, useEffect, useRef, useState } from "react";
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

function summary(entry: LogEntry): string {
  const text = fullText(entry);
  return text.length > SHOWN_LENGTH ? `${text.slice(0, SHOWN_LENGTH)}…` : text;
}

/** Every channel message both ways, newest at the bottom. */
export function LogPane(props: { log: ChannelLog }): ReactNode {
  const entries = useSubject(props.log.entries);
  const [filter, setFilter] = useState("");
  const list = useRef<HTMLOListElement>(null);
  const shown = filter
    ? entries.filter((entry) => `${entry.channel} ${entry.method} ${summary(entry)}`.includes(filter))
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
          <li
            key={entry.seq}
            className={`${entry.direction === "host→module" ? "down" : "up"} ${entry.failed ? "failed" : ""}`}
          >
            <span className="dir">{entry.direction === "host→module" ? "→" : "←"}</span>
            <span className="what">
              {entry.channel} {entry.kind === "reply" ? `${entry.method} ↩` : entry.method}
            </span>
            <span className="payload" title={fullText(entry)}>
              {summary(entry)}
            </span>
          </li>
        ))}
      </ol>
    </div>
  );
}
