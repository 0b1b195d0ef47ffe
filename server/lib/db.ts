/*
 * Opens a SQLite database and fills it from SQL schema text and JSON seed files, one seed file per
 * table. Opening compares a hash stored in _meta with one taken from the files on disk, and
 * rebuilds when they differ or a fresh start is asked for. A rebuild drops the tables, runs the
 * schema, inserts the seed rows and stores the new hash, all in one transaction. Tables with a doc
 * column also keep each whole row as JSON, which docOf parses back.
 */
import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { offeredDatesFromToday } from './seedDates';

export type Db = Database.Database;

const SERVER_DIR = fileURLToPath(new URL('..', import.meta.url));
// Every server/db/*.sql, in name order: one schema file per feature area.
export const SCHEMA_FILE = path.join(SERVER_DIR, 'db');
export const SEED_DIR = path.join(SERVER_DIR, 'seed');

export interface DbOptions {
  /** A database file; in memory when absent. */
  path?: string;
  /** Start from the seed even when the file holds state. */
  fresh?: boolean;
  schemaFile?: string;
  seedDir?: string;
}

interface Sources {
  schema: string;
  seeds: { table: string; file: string; text: string }[];
}

/**
 * A single file is read as it is. For a directory the files are joined in name order, so
 * statements that rely on another file's tables must sort after it.
 */
function readSchema(schemaPath: string): string {
  if (!statSync(schemaPath).isDirectory()) return readFileSync(schemaPath, 'utf8');
  return readdirSync(schemaPath)
    .filter((name) => name.endsWith('.sql'))
    .sort()
    .map((name) => readFileSync(path.join(schemaPath, name), 'utf8'))
    .join('\n');
}

function readSources(schemaFile: string, seedDir: string): Sources {
  // The table name is the file name without its ".json" ending, so users.json fills the table
  // users. Sorting fixes the order in which tables are filled and hashed.
  const seeds = readdirSync(seedDir)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .map((name) => ({ table: name.slice(0, -5), file: name, text: readFileSync(path.join(seedDir, name), 'utf8') }));
  return { schema: readSchema(schemaFile), seeds };
}

function fingerprint(sources: Sources): string {
  const hash = createHash('sha256').update(sources.schema);
  // File names are hashed too, so renaming a seed file triggers a rebuild. The NUL characters mark
  // where a name ends and its text begins.
  for (const s of sources.seeds) hash.update('\0' + s.file + '\0' + s.text);
  return hash.digest('hex');
}

/**
 * Opens the stand-in's database. A file keeps its state between runs until the schema or a seed file changes;
 * then (or with `fresh`) it starts again from the seed.
 */
export function openDatabase(opts: DbOptions = {}): Db {
  // better-sqlite3 does not create missing parent folders; opening would throw without this.
  if (opts.path) mkdirSync(path.dirname(opts.path), { recursive: true });
  const db = new Database(opts.path ?? ':memory:');
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const schemaFile = opts.schemaFile ?? SCHEMA_FILE;
  const seedDir = opts.seedDir ?? SEED_DIR;
  const sources = readSources(schemaFile, seedDir);
  // A new database has no _meta table, and preparing the query below would fail without it.
  db.exec('CREATE TABLE IF NOT EXISTS _meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
  const stored = db.prepare("SELECT value FROM _meta WHERE key = 'fingerprint'").get() as { value: string } | undefined;
  // In a new or in-memory database nothing is stored, and undefined never equals a hash, so the
  // first open loads the seed.
  if (opts.fresh || stored?.value !== fingerprint(sources)) resetDatabase(db, { schemaFile, seedDir });
  return db;
}

/** Drops every table and loads the schema and the seed again. */
export function resetDatabase(db: Db, opts: { schemaFile?: string; seedDir?: string } = {}): void {
  const sources = readSources(opts.schemaFile ?? SCHEMA_FILE, opts.seedDir ?? SEED_DIR);
  // If a seed row or schema statement throws, the whole rebuild rolls back and the earlier tables
  // and fingerprint stay.
  db.transaction(() => {
    db.pragma('foreign_keys = OFF');
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .all() as { name: string }[];
    for (const { name } of tables) db.exec(`DROP TABLE "${name.replaceAll('"', '""')}"`);
    db.exec(sources.schema);
    // The loop above dropped _meta along with the other tables.
    db.exec('CREATE TABLE _meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
    const today = new Date();
    for (const seed of sources.seeds) loadSeed(db, seed, today);
    db.prepare("INSERT INTO _meta (key, value) VALUES ('fingerprint', ?)").run(fingerprint(sources));
  })();
  db.pragma('foreign_keys = ON');
}

function loadSeed(db: Db, seed: Sources['seeds'][number], today: Date): void {
  const where = `seed/${seed.file}`;
  const columns = (db.prepare('SELECT name FROM pragma_table_info(?)').all(seed.table) as { name: string }[]).map(
    (c) => c.name,
  );
  if (columns.length === 0) throw new Error(`${where}: no table "${seed.table}" in the schema`);
  let rows: unknown;
  try {
    rows = JSON.parse(seed.text);
  } catch (e) {
    throw new Error(`${where}: not valid JSON: ${(e as Error).message}`, { cause: e });
  }
  if (!Array.isArray(rows)) throw new Error(`${where}: expected a list of rows`);
  const loaded: unknown[] = offeredDatesFromToday(seed.table, rows as Record<string, unknown>[], today);
  const hasDoc = columns.includes('doc');
  const fields = columns.filter((c) => c !== 'doc');
  const insert = db.prepare(
    `INSERT INTO "${seed.table}" (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map((c) => '@' + c).join(', ')})`,
  );
  loaded.forEach((row: unknown, i) => {
    if (typeof row !== 'object' || row === null || Array.isArray(row)) throw new Error(`${where}: row ${i} is not an object`);
    const record = row as Record<string, unknown>;
    // With a doc column, keys that have no column of their own survive inside the JSON. Without
    // one they would be lost silently, so the row is refused.
    if (!hasDoc) {
      const stray = Object.keys(record).find((k) => !columns.includes(k));
      if (stray !== undefined) throw new Error(`${where}: row ${i} has "${stray}", which table "${seed.table}" has no column for`);
    }
    const params: Record<string, unknown> = {};
    // Each column gets a value, null when the row lacks the key, because better-sqlite3 throws on
    // a missing named parameter.
    for (const c of fields) params[c] = toSqlValue(record[c]);
    if (hasDoc) params.doc = JSON.stringify(record);
    try {
      insert.run(params);
    } catch (e) {
      throw new Error(`${where}: row ${i}: ${(e as Error).message}`, { cause: e });
    }
  });
}

/**
 * better-sqlite3 cannot bind booleans or plain objects, so true becomes 1 and lists and objects
 * become JSON text.
 */
function toSqlValue(v: unknown): unknown {
  if (v === undefined || v === null) return null;
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (typeof v === 'object') return JSON.stringify(v);
  return v;
}

/** A "doc" column read back as the seed row (with whatever routes have written since). */
export function docOf<T = Record<string, unknown>>(row: { doc: string }): T {
  return JSON.parse(row.doc) as T;
}
