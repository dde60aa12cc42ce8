import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase } from './db';

describe('the database file', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-db-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  const modeOf = (file: string) => fs.statSync(file).mode & 0o777;

  it('commits every write to the disk and is readable by its owner only, journals too', () => {
    const file = path.join(dir, 'datos', 'orvane.sqlite');
    const db = openDatabase(file);
    db.exec('CREATE TABLE t (x); INSERT INTO t VALUES (1)');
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
