/*
 * Keeps named byte files behind one interface, backed by a map or by IndexedDB, and holds the
 * instance that callers currently get. The text helpers turn strings into UTF-8 and work with
 * either backing. Installing another directory moves no files and leaves references already handed
 * out pointing at the old one.
 */
import { createStore, del, get, keys, set, type UseStore } from "idb-keyval";

/** The app's documents directory: named files of bytes that outlive a page reload. */
export interface DocumentsDirectory {
  read(name: string): Promise<Uint8Array | undefined>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  delete(name: string): Promise<void>;
  list(): Promise<string[]>;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export async function readText(dir: DocumentsDirectory, name: string): Promise<string | undefined> {
  const bytes = await dir.read(name);
  // An empty file gives "", not undefined. Malformed UTF-8 becomes replacement characters instead
  // of throwing.
  return bytes === undefined ? undefined : decoder.decode(bytes);
}

export function writeText(dir: DocumentsDirectory, name: string, text: string): Promise<void> {
  return dir.write(name, encoder.encode(text));
}

export class MemoryDocumentsDirectory implements DocumentsDirectory {
  private readonly files = new Map<string, Uint8Array>();

  async read(name: string): Promise<Uint8Array | undefined> {
    const bytes = this.files.get(name);
    // An empty array is truthy, so an empty file comes back as a copy and is not taken for a
    // missing one.
    return bytes && new Uint8Array(bytes);
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, new Uint8Array(bytes));
  }

  async delete(name: string): Promise<void> {
    this.files.delete(name);
  }

  async list(): Promise<string[]> {
    return [...this.files.keys()].sort();
  }
}

export class IndexedDbDocumentsDirectory implements DocumentsDirectory {
  private readonly store: UseStore;

  constructor(databaseName = "oriel-documents") {
    this.store = createStore(databaseName, "files");
  }

  async read(name: string): Promise<Uint8Array | undefined> {
    const value = await get<Uint8Array>(name, this.store);
    // A stored value of another type reads as missing, though its name still appears in `list`.
    return value instanceof Uint8Array ? value : undefined;
  }

  write(name: string, bytes: Uint8Array): Promise<void> {
    // Copied before the asynchronous write starts, so the caller may reuse its array at once.
    return set(name, new Uint8Array(bytes), this.store);
  }

  delete(name: string): Promise<void> {
    return del(name, this.store);
  }

  async list(): Promise<string[]> {
    return (await keys(this.store)).map(String).sort();
  }
}

let current: DocumentsDirectory = new MemoryDocumentsDirectory();

export function installDocumentsDirectory(dir: DocumentsDirectory): void {
  current = dir;
}

export function documentsDirectory(): DocumentsDirectory {
  return current;
}
