/*
 * Keeps the image cache index in a single SQLite table, reached through a narrow database
 * interface that the caller supplies already opened. The constructor creates the table, so the
 * statements of the other methods can rely on it. Database calls are synchronous; the async
 * methods turn their results into promises and their exceptions into rejections.
 */
import type { ImageCacheEntry, ImageCacheIndex } from './ImageCacheIndex';

type Row = Record<string, unknown>;

/** The part of sqlite-wasm's `oo1.DB` the index uses. */
export interface SqliteDatabase {
  exec(options: { sql: string; bind?: (string | number)[] }): unknown;
  selectObjects(sql: string, bind?: (string | number)[]): Row[];
}

/**
 * Existing rows survive a reopening, because the table is created only when absent. The primary
 * key allows one row per URL.
 */
const SCHEMA = `CREATE TABLE IF NOT EXISTS image_cache (
  url TEXT PRIMARY KEY NOT NULL,
  path TEXT NOT NULL,
  mime_type TEXT NOT NULL,
  length INTEGER NOT NULL,
  stored_at INTEGER NOT NULL
)`;

const COLUMNS = 'url, path, mime_type, length, stored_at';

function entryOf(row: Row): ImageCacheEntry {
  return {
    url: String(row.url),
    path: String(row.path),
    mimeType: String(row.mime_type),
    length: Number(row.length),
    storedAt: Number(row.stored_at),
  };
}

/** The image cache index in one SQLite table; every value is bound, never spliced into the SQL. */
export class SqliteImageCacheIndex implements ImageCacheIndex {
  constructor(private readonly _db: SqliteDatabase) {
    this._db.exec({ sql: SCHEMA });
  }

  async get(url: string): Promise<ImageCacheEntry | null> {
    const rows = this._db.selectObjects(`SELECT ${COLUMNS} FROM image_cache WHERE url = ?`, [url]);
    return rows.length > 0 ? entryOf(rows[0]) : null;
  }

  async put(entry: ImageCacheEntry): Promise<void> {
    // A second put for the same URL overwrites path, type, length and time in place and does not
    // fail on the key.
    this._db.exec({
      sql: `INSERT INTO image_cache (${COLUMNS}) VALUES (?, ?, ?, ?, ?)
        ON CONFLICT(url) DO UPDATE SET path = excluded.path, mime_type = excluded.mime_type,
          length = excluded.length, stored_at = excluded.stored_at`,
      bind: [entry.url, entry.path, entry.mimeType, entry.length, entry.storedAt],
    });
  }

  async remove(url: string): Promise<void> {
    this._db.exec({ sql: 'DELETE FROM image_cache WHERE url = ?', bind: [url] });
  }

  async entries(): Promise<ImageCacheEntry[]> {
    // Oldest first; the URL settles the order of rows stored in the same millisecond.
    return this._db.selectObjects(`SELECT ${COLUMNS} FROM image_cache ORDER BY stored_at, url`).map(entryOf);
  }
}
