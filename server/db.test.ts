import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { prepareDatabase } from './app';
import { readConfig } from './config';
import { openDatabase, type Db } from './db';
import { MODULES } from './modules';

describe('the database file', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-db-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  // The mask drops the file type bits that stat also returns: 0o100600 becomes 0o600.
  const modeOf = (file: string) => fs.statSync(file).mode & 0o777;

  it('commits every write to the disk and is readable by its owner only, journals too', () => {
    // The folder "datos" does not exist yet, so opening the file has to create it as well.
    const file = path.join(dir, 'datos', 'orvane.sqlite');
    const db = openDatabase(file);
    // Writing in WAL mode brings the -wal and -shm files into being. Their modes are read before
    // close(), because closing the last connection normally removes both.
    db.exec('CREATE TABLE t (x); INSERT INTO t VALUES (1)');
    // SQLite reports the level as a number, and 2 is FULL.
    expect(db.pragma('synchronous', { simple: true })).toBe(2);
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    for (const name of [file, `${file}-wal`, `${file}-shm`]) expect(modeOf(name)).toBe(0o600);
    db.close();
  });

  it('narrows a file an older start left open to others', () => {
    const file = path.join(dir, 'orvane.sqlite');
    openDatabase(file).close();
    fs.chmodSync(file, 0o644);
    const db = openDatabase(file);
    expect(modeOf(file)).toBe(0o600);
    expect(db.pragma('synchronous', { simple: true })).toBe(2);
    db.close();
  });
});

describe("the planner's statistics", () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-db-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Preparing this query throws if sqlite_stat1 does not exist, so a file that was never analysed
  // fails the test too.
  const statsOf = (db: Db) =>
    db.prepare("SELECT tbl, idx, stat FROM sqlite_stat1 WHERE tbl = 'sales' ORDER BY idx").all();

  it('are gathered once the demo is seeded into a new file', () => {
    const db = prepareDatabase(
      { ...readConfig({ NODE_ENV: 'test' }), dbPath: path.join(dir, 'orvane.sqlite') },
      MODULES,
    );
    expect(statsOf(db)).toEqual(
      expect.arrayContaining([expect.objectContaining({ idx: 'sales_store_time' })]),
    );
    db.close();
  });

  it('are gathered at start from a file that has none, and kept when it has them', () => {
    const file = path.join(dir, 'orvane.sqlite');
    const config = { ...readConfig({ NODE_ENV: 'test' }), dbPath: file };
    const seeded = prepareDatabase(config, MODULES);
    // Leaves the file as if ANALYZE had never run on it, while its tables and rows stay.
    seeded.exec('DROP TABLE sqlite_stat1');
    seeded.close();

    const started = prepareDatabase(config, MODULES);
    const gathered = statsOf(started);
    expect(gathered.length).toBeGreaterThan(0);
    // Rows written since do not make a start gather them again.
    started.exec("UPDATE sqlite_stat1 SET stat = '1 1 1 1' WHERE idx = 'sales_store_time'");
    started.close();
    // The made-up '1 1 1 1' serves as a marker: a new ANALYZE would replace it with real counts,
    // so finding it again shows that this start skipped the gathering.
    const again = prepareDatabase(config, MODULES);
    expect(statsOf(again)).toEqual(
      expect.arrayContaining([{ tbl: 'sales', idx: 'sales_store_time', stat: '1 1 1 1' }]),
    );
    again.close();
  });
});

it("an older file's period index gains the tie-breaker its keyset pages order by", () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-db-'));
  try {
    const config = { ...readConfig({ NODE_ENV: 'test' }), dbPath: path.join(dir, 'o.sqlite') };
    const old = prepareDatabase(config, MODULES);
    // The narrower index keeps the same name, so CREATE INDEX IF NOT EXISTS alone would leave it
    // as it is.
    old.exec(`DROP INDEX sales_store_time;
      CREATE INDEX sales_store_time ON sales (store_id, created_at);`);
    old.close();
    const db = prepareDatabase(config, MODULES);
    const columns = db.prepare('PRAGMA index_info(sales_store_time)').all() as { name: string }[];
    // The order counts as well as the names: seq comes last, to order the sales of a store that
    // share a created_at.
    expect(columns.map((c) => c.name)).toEqual(['store_id', 'created_at', 'seq']);
    db.close();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
