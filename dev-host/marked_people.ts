import type { PostMessageTransport } from "../src/platform/messenger";

/*
 * A privacy check for the dev host: opened with ?markPeople=<marker>, every text the host hands the
 * module under a key that holds a person or what people wrote ends with the marker, so that a log
 * line that quotes one shows it.
 */

const PERSONAL_KEY =
  /name|title|content|desc|remark|memo|mail|photo|avatar|summary|comment|nick|signature|location|address|subject|note/i;
// Keys of those words that hold a code, an id, a time zone or a language the module must read as such.
const MACHINE_KEY = /(Id|Ids|ID|Type|Code|Key|Language|Zone|zone|Time|Date|Url|URL)$|^(i18n|timeZone)/;

// A pushed route's "name": a path, which no person's text is.
const ROUTE_NAME = /^[\w:]+(\/+\w+)+$/;

const JSON_TEXT = String.raw`"(?:[^"\\]|\\.)*"`;
const TEXT_UNDER_KEY = new RegExp(String.raw`(${JSON_TEXT})(\s*:\s*)"((?:[^"\\]|\\.)*)"`, "g");

function isPersonalKey(key: string): boolean {
  return PERSONAL_KEY.test(key) && !MACHINE_KEY.test(key);
}

/** The envelope's text with the marker after every non-empty personal text; numbers stay as written. */
export function markPeople(text: string, marker: string): string {
  return text.replace(TEXT_UNDER_KEY, (whole, quotedKey: string, colon: string, value: string) => {
    if (value === "" || ROUTE_NAME.test(value) || !isPersonalKey(JSON.parse(quotedKey) as string))
      return whole;
    return `${quotedKey}${colon}"${value} ${marker}"`;
  });
}

/** The marker the dev host was opened with, if any. */
export function peopleMarkerOf(search: string): string | undefined {
  return new URLSearchParams(search).get("markPeople") || undefined;
}

/** The transport with the marker put into every personal text the host sends. */
export function markingPeople(transport: PostMessageTransport, marker: string): PostMessageTransport {
  return { post: (text) => transport.post(markPeople(text, marker)), listen: transport.listen };
}
