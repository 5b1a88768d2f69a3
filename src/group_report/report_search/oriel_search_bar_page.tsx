/*
 * Draws a controlled text input inside a form, so the text itself lives with the caller: an edit
 * goes out through onChange and shows once it comes back as the text prop. Submitting the form
 * hands that prop to onSearch, if one is given. The input element is exposed through the caller's
 * ref, which lets the caller read and move focus from outside.
 */
import type { ReactNode, RefObject } from "react";
import "./report_search.css";
import { OrielSetting } from "../../bridge/oriel_setting";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";

/** The borderless search field of the app bar; the keyboard's search key submits it. */
export function OrielSearchBarPage(props: {
  inputRef: RefObject<HTMLInputElement | null>;
  text: string;
  onChange: (text: string) => void;
  onSearch?: (text: string) => void;
}): ReactNode {
  const strings = useTaskStrings();
  return (
    <form
      style={{ flex: 1, minWidth: 0, marginLeft: 5, display: "flex" }}
      onSubmit={(event) => {
        // A form submit otherwise makes the browser navigate, which would reload the page and lose
        // the search.
        event.preventDefault();
        props.onSearch?.(props.text);
      }}
    >
      <input
        ref={props.inputRef}
        data-testid="report-search-field"
        type="search"
        enterKeyHint="search"
        className="report-search-field"
        value={props.text}
        placeholder={`${strings.reportsSearch}...`}
        onChange={(event) => props.onChange(event.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          border: "none",
          outline: "none",
          background: "transparent",
          padding: 0,
          fontSize: 17,
          color: cssColor(OrielLoomColor.qelCsCommonTextGrayi),
          colorScheme: OrielSetting.current.isDark ? "dark" : "light",
          ["--placeholder-color" as string]: cssColor(OrielLoomColor.qelCsCommonTextGrayiii),
        }}
      />
    </form>
  );
}
