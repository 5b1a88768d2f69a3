/** The SQLite worker's start, left out of the page whose event cache is a plain IndexedDB store. */
export async function startSqliteWorkerIfStored(): Promise<boolean> {
  return false;
}
