/*
 * Tests how a SQLite database is created from a schema file and a folder of JSON seeds, when a
 * file database is kept or rebuilt, and how a reset restores it. Apart from the first case, which
 * opens the project's own data, the tests write a small schema and seeds to a temporary folder.
 * Databases passed through track() and folders made by fixture() are collected in two lists that
 * are emptied after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { docOf, openDatabase, resetDatabase, type Db } from './db';
import { DEMO_LEARNER } from '../testing/demoLearner';

const dirs: string[] = [];
const open: Db[] = [];
// Databases are closed before their folders are removed, since some systems refuse to delete an
// open file. splice(0) empties the lists as it reads them, so nothing is closed twice.
afterEach(() => {
  for (const db of open.splice(0)) db.close();
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/** A schema and seed folder of its own, so each case shows one fault. */
function fixture(schema: string, seeds: Record<string, unknown>) {
  const dir = mkdtempSync(path.join(tmpdir(), 'standin-db-'));
  dirs.push(dir);
  const schemaFile = path.join(dir, 'schema.sql');
  const seedDir = path.join(dir, 'seed');
  writeFileSync(schemaFile, schema);
  mkdirSync(seedDir);
  for (const [name, rows] of Object.entries(seeds)) {
    // A string is written as it stands, which lets a case supply broken JSON; other values are
    // serialised.
    writeFileSync(path.join(seedDir, name), typeof rows === 'string' ? rows : JSON.stringify(rows));
  }
  return { dir, schemaFile, seedDir };
}

function track(db: Db): Db {
  open.push(db);
  return db;
}

/**
 * One column of each sort the cases need: name must not be null, flag receives a boolean, and tags
 * receives a list.
 */
const SCHEMA = 'CREATE TABLE item (id INTEGER PRIMARY KEY, name TEXT NOT NULL, flag INTEGER, tags TEXT);';

describe('openDatabase', () => {
  it('loads the real schema and seed: the demo learner and the classes', () => {
    const db = track(openDatabase());
    expect(db.prepare('SELECT nickName FROM learner WHERE unionId = ?').get(DEMO_LEARNER)).toEqual({ nickName: '王阿姨' });
    const row = db.prepare('SELECT doc FROM class_info WHERE classId = 1001').get() as { doc: string };
    expect(docOf(row)).toMatchObject({ className: '茉莉花', campId: 501, type: -1 });
  });

  it('stores seed values in columns: booleans as 0/1, lists as JSON text', () => {
    const f = fixture(SCHEMA, { 'item.json': [{ id: 1, name: 'a', flag: true, tags: ['x'] }, { id: 2, name: 'b' }] });
    const db = track(openDatabase({ schemaFile: f.schemaFile, seedDir: f.seedDir }));
    expect(db.prepare('SELECT * FROM item ORDER BY id').all()).toEqual([
      { id: 1, name: 'a', flag: 1, tags: '["x"]' },
      { id: 2, name: 'b', flag: null, tags: null },
    ]);
  });

  // Each row breaks one rule of loading. toThrow with a string looks for it anywhere in the
  // message, so only the part naming the file, row or key is fixed here.
  it.each([
    ['a table the schema lacks', { 'nothing.json': [] }, 'seed/nothing.json: no table "nothing"'],
    ['a key without a column', { 'item.json': [{ id: 1, name: 'a', colour: 'red' }] }, 'row 0 has "colour"'],
    ['a missing required value', { 'item.json': [{ id: 1 }] }, 'seed/item.json: row 0: NOT NULL'],
    ['a file that is not JSON', { 'item.json': '[{' }, 'seed/item.json: not valid JSON'],
    ['a file that is not a list', { 'item.json': { id: 1 } }, 'expected a list of rows'],
  ])('names the file and row of %s', (_name, seeds, message) => {
    const f = fixture(SCHEMA, seeds);
    expect(() => openDatabase({ schemaFile: f.schemaFile, seedDir: f.seedDir })).toThrow(message);
  });

  it('keeps a file database between runs until the seed changes or a fresh start is asked for', () => {
    const f = fixture(SCHEMA, { 'item.json': [{ id: 1, name: 'seeded' }] });
    const file = path.join(f.dir, 'state.db');
    const opts = { path: file, schemaFile: f.schemaFile, seedDir: f.seedDir };
    const names = (db: Db) => (db.prepare('SELECT name FROM item ORDER BY id').all() as { name: string }[]).map((r) => r.name);

    const first = openDatabase(opts);
    // This row is not in the seed, so it shows what happened to the file: it survives a plain
    // reopening and disappears when the database is rebuilt.
    first.prepare("INSERT INTO item (id, name) VALUES (2, 'written')").run();
    first.close();
    expect(names(track(openDatabase(opts)))).toEqual(['seeded', 'written']);
    // Closes the database that track() has just added, so the next opening of the same file does
    // not meet a connection still in use. Waiting for afterEach would be too late.
    open.pop()?.close();

    expect(names(track(openDatabase({ ...opts, fresh: true })))).toEqual(['seeded']);
    open.pop()?.close();

    // The fresh start removed the earlier written row, so a new one is added to prove that the
    // changed seed discards it.
    const again = openDatabase(opts);
    again.prepare("INSERT INTO item (id, name) VALUES (3, 'written')").run();
    again.close();
    writeFileSync(path.join(f.seedDir, 'item.json'), JSON.stringify([{ id: 1, name: 'changed' }]));
    // A single name shows that the data was replaced, not merged: the written row is gone and id 1
    // carries its new name.
    expect(names(track(openDatabase(opts)))).toEqual(['changed']);
  });

  it('resetDatabase drops what routes wrote, tables included', () => {
    const f = fixture(SCHEMA, { 'item.json': [{ id: 1, name: 'seeded' }] });
    const db = track(openDatabase({ schemaFile: f.schemaFile, seedDir: f.seedDir }));
    // Adds both a row and a whole table, because emptying and refilling the seeded tables alone
    // would leave scratch behind.
    db.exec("INSERT INTO item (id, name) VALUES (2, 'x'); CREATE TABLE scratch (a);");
    resetDatabase(db, { schemaFile: f.schemaFile, seedDir: f.seedDir });
    expect(db.prepare('SELECT COUNT(*) AS n FROM item').get()).toEqual({ n: 1 });
    // sqlite_master lists the tables that exist, and get() gives undefined when no row matches, so
    // this proves the table itself is gone.
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'scratch'").get()).toBeUndefined();
  });
});
