import { logError, logId } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import type { DocumentsDirectory } from "../../../platform/documents_directory";
import type { SqliteConnection, SqliteService } from "../../../platform/sqlite/sqlite";
import { DATABASE_FILE } from "./app_database";
import { faultOf } from "./cache_faults";
import { ORIEL_EVENT_COLUMNS } from "./oriel_event";
import { upgradeSchema } from "./schema";

const COLUMN_LIST = ORIEL_EVENT_COLUMNS.map((name) => `\`${name}\``).join(", ");

/** Rows the persistent database already holds are newer than the old file's and win. */
const COPY_ROWS = `INSERT OR IGNORE INTO main.\`OrielEvent\` (${COLUMN_LIST}) SELECT ${COLUMN_LIST} FROM legacy.\`OrielEvent\``;

/** Keeps a file's bytes under another name, for a look later, and says so in one error line. */
async function setAside(directory: DocumentsDirectory, bytes: Uint8Array, error: unknown): Promise<void> {
  const fault = faultOf(error);
  const asideName = `${DATABASE_FILE}.${fault}-${Date.now()}`;
  await directory.write(asideName, bytes);
  OrielLogger.error`[Vireo] database file ${logId(fault)}, set aside as ${logId(asideName)}, its rows not imported: ${logError(error)}`;
}

async function copyRows(service: SqliteService, target: SqliteConnection, bytes: Uint8Array): Promise<void> {
  const image = await service.open(`legacy-${DATABASE_FILE}`, { image: bytes });
  try {
    await upgradeSchema(image);
    await target.query("ATTACH ? AS legacy", [image.uri ?? ""]);
    try {
      await target.transaction([{ sql: COPY_ROWS, rows: [[]] }]);
    } finally {
      await target.query("DETACH legacy");
    }
  } finally {
    await image.close();
  }
}

/** What the documents directory holds of the old image: its bytes, none, or why it could not be read. */
export type LegacyImage = { readonly bytes: Uint8Array | undefined } | { readonly failure: unknown };

/** Reads the old image, which needs no database: it is read while the database opens. */
export function readLegacyImage(directory: DocumentsDirectory): Promise<LegacyImage> {
  return directory.read(DATABASE_FILE).then(
    (bytes) => ({ bytes }),
    (failure: unknown) => ({ failure }),
  );
}

/**
 * Moves the rows of the whole-file image that earlier builds kept in the documents directory into
 * the persistent database, once, then deletes the image. An image that cannot be read is set
 * aside instead; one that cannot be read from the directory stays for the next launch.
 */
export async function importLegacyImage(
  service: SqliteService,
  target: SqliteConnection,
  directory: DocumentsDirectory,
  image: LegacyImage,
): Promise<void> {
  if ("failure" in image) {
    OrielLogger.error`[Vireo] read old database file failed, kept for the next launch: ${logError(image.failure)}`;
    return;
  }
  const { bytes } = image;
  if (!bytes) return;
  try {
    await copyRows(service, target, bytes);
    OrielLogger.info`[Vireo] old database file imported, ${bytes.length} bytes`;
  } catch (error) {
    await setAside(directory, bytes, error);
  }
  await directory.delete(DATABASE_FILE);
}
