/** A worker has no localStorage; the dev host's settings and preferences live in memory there. */
if (typeof globalThis.localStorage === "undefined") {
  const values = new Map<string, string>();
  const storage: Pick<Storage, "getItem" | "setItem" | "removeItem"> = {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => {
      values.set(key, String(value));
    },
    removeItem: (key) => {
      values.delete(key);
    },
  };
  Object.assign(globalThis, { localStorage: storage });
}
