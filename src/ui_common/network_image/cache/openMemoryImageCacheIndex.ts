import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { SqliteImageCacheIndex, type SqliteDatabase } from './SqliteImageCacheIndex';

/** The index over an in-memory SQLite database, for tests in Node. */
export async function openMemoryImageCacheIndex(): Promise<{ index: SqliteImageCacheIndex; close(): void }> {
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  return { index: new SqliteImageCacheIndex(db as unknown as SqliteDatabase), close: () => db.close() };
}
