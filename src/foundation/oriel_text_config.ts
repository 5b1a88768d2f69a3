import { onProcessReset } from "../platform/process_scope";

/** Values that the text table names but that belong to the deployment, not to the wording. */
export interface OrielTextConfigValues {
  readonly supportHotline: string;
  readonly supportEmail: string;
  readonly companyName: { readonly en: string; readonly zh: string };
}

const DEFAULT_TEXT_CONFIG: OrielTextConfigValues = {
  supportHotline: "400-000-0000",
  supportEmail: "support@orbis.example",
  companyName: { en: "Orbis", zh: "Orbis" },
};

let values: OrielTextConfigValues = DEFAULT_TEXT_CONFIG;
const listeners = new Set<() => void>();

onProcessReset(() => {
  values = DEFAULT_TEXT_CONFIG;
  for (const listener of listeners) listener();
});

export const OrielTextConfig = {
  get current(): OrielTextConfigValues {
    return values;
  },

  /** Replaces some values; texts built from the old ones are rebuilt at the next lookup. */
  configure(change: Partial<OrielTextConfigValues>): void {
    values = { ...values, ...change };
    for (const listener of listeners) listener();
  },

  onChange(listener: () => void): void {
    listeners.add(listener);
  },
};
