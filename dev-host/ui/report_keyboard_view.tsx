/*
 * Stands in for a native comment keyboard: it edits a draft, asks the module for people to mention
 * and sends the finished comment back over the report channel. Typing updates the text first and
 * then looks for an open mention, whose keyword goes to the module. Picking a suggestion rewrites
 * the text and records the mention's position. Posting and leaving share one payload built from
 * the current text and mentions.
 */
import { type ReactNode, useEffect, useState } from "react";
import { isJsonMap } from "../../src/platform/json_map";
import { REPORT_CHANNEL } from "../channels/report_channel";
import type { HostPage } from "../host_pages";
import type { SendAnswer } from "../picker_spec";

interface Suggestion {
  readonly brioUserId: string;
  readonly displayName: string;
}

/** The keyword after the last "@" that no blank follows, as the keyboard asks the module about it. */
function mentionKeyword(text: string): string | undefined {
  const at = text.lastIndexOf("@");
  if (at < 0) return undefined;
  const keyword = text.slice(at + 1);
  return keyword.includes(" ") ? undefined : keyword;
}

/**
 * The host's comment keyboard: a draft, mention suggestions from the module, "send" to post, and
 * "saveDraft" when the person leaves with unsent text.
 */
export function ReportKeyboardView(props: { page: HostPage; send: SendAnswer }): ReactNode {
  const { page } = props;
  // Page arguments are untyped, so a value of the wrong type falls back to an empty one instead of
  // reaching the state.
  const reportId = typeof page.arguments.reportId === "string" ? page.arguments.reportId : "";
  const [text, setText] = useState(typeof page.arguments.draft === "string" ? page.arguments.draft : "");
  const [mentions, setMentions] = useState<Record<string, unknown>[]>(() =>
    Array.isArray(page.arguments.mentions) ? page.arguments.mentions.filter(isJsonMap) : [],
  );
  const [suggestions, setSuggestions] = useState<Suggestion[]>([]);
  // Built on demand, so it carries the text and mentions of the render whose handler calls it.
  const payload = () => ({ reportId, text: { text }, mentions });

  const onChange = async (next: string) => {
    setText(next);
    const keyword = mentionKeyword(next);
    // Compared with undefined rather than tested for truth, because an empty keyword must still
    // ask for suggestions.
    if (keyword === undefined) {
      setSuggestions([]);
      return;
    }
    const answer = await props.send({
      channel: REPORT_CHANNEL,
      method: "searchReportUsers",
      args: { reportId, keyword, count: 5 },
    });
    // An answer of another shape counts as no matches, which clears the list.
    const users = isJsonMap(answer) && Array.isArray(answer.data) ? answer.data.filter(isJsonMap) : [];
    setSuggestions(
      users.map((user) => ({ brioUserId: String(user.brioUserId), displayName: String(user.displayName) })),
    );
  };

  const pick = (user: Suggestion) => {
    const at = text.lastIndexOf("@");
    const next = `${text.slice(0, at)}@${user.displayName} `;
    setMentions([
      ...mentions,
      {
        type: 2,
        targetBrioUserId: user.brioUserId,
        targetName: user.displayName,
        startIndex: at,
        length: user.displayName.length + 1,
      },
    ]);
    setText(next);
    setSuggestions([]);
  };

  const leave = () => {
    // An empty text sends no draft. The page closes without waiting for the module's answer.
    if (text.length > 0) void props.send({ channel: REPORT_CHANNEL, method: "saveDraft", args: payload() });
    page.finish(null);
  };
  // System back leaves as the arrow does, keeping the draft.
  useEffect(() => page.setBack(leave));

  return (
    <div className="host-page report-keyboard" data-testid="report-keyboard">
      <header>
        <button type="button" onClick={leave} aria-label="Back">
          ‹
        </button>
        <span>Comment</span>
      </header>
      <div className="host-page-body">
        <textarea
          aria-label="Comment text"
          value={text}
          rows={4}
          style={{ width: "100%", boxSizing: "border-box" }}
          onChange={(event) => void onChange(event.target.value)}
        />
        {suggestions.length > 0 && (
          <ul aria-label="Mention suggestions">
            {suggestions.map((user) => (
              <li key={user.brioUserId}>
                <button type="button" onClick={() => pick(user)}>
                  @{user.displayName}
                </button>
              </li>
            ))}
          </ul>
        )}
        <button
          type="button"
          className="primary"
          disabled={text.trim().length === 0}
          onClick={() => void props.send({ channel: REPORT_CHANNEL, method: "send", args: payload() })}
        >
          Send
        </button>
      </div>
    </div>
  );
}
