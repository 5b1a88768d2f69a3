import { type ReactNode, useState } from "react";

/** One way a sample back end can answer, as the select offers it. */
export interface RefusalChoice<R extends string> {
  readonly value: R;
  readonly label: string;
}

/** The usual three: answer, fail over HTTP, refuse with a status in the body. */
export const refusalChoices = <R extends string>(http: string, status: string): readonly RefusalChoice<R>[] =>
  [
    { value: "none", label: "answers" },
    { value: "http", label: http },
    { value: "status", label: status },
  ] as unknown as readonly RefusalChoice<R>[];

/** Tells one sample back end how to answer, so the module's failure paths can be seen. */
export function RefusalSelect<R extends string>(props: {
  readonly label: string;
  /** Where the switch lives; read when drawn and written on each change. */
  readonly holder: () => { refusal: R } | undefined;
  readonly choices: readonly RefusalChoice<R>[];
}): ReactNode {
  const [refusal, setRefusal] = useState<R | undefined>(() => props.holder()?.refusal);
  return (
    <label>
      {props.label}{" "}
      <select
        aria-label={props.label}
        value={refusal ?? props.choices[0]?.value}
        onChange={(event) => {
          const next = event.target.value as R;
          const holder = props.holder();
          if (holder) holder.refusal = next;
          setRefusal(next);
        }}
      >
        {props.choices.map((choice) => (
          <option key={choice.value} value={choice.value}>
            {choice.label}
          </option>
        ))}
      </select>
    </label>
  );
}
