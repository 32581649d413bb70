import type { Statement } from 'better-sqlite3';

import type { Db } from './database';

/** A column of `child` that holds ids of `parent`. */
interface Link {
  child: string;
  column: string;
  parent: string;
}

interface BrokenLink {
  table: string;
  rowid: number;
  parent: string;
  fkid: number;
}

const quoted = (name: string) => `"${name.replace(/"/g, '""')}"`;

function tables(db: Db): string[] {
  return db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[];
}

function foreignKeys(db: Db, table: string) {
  return db.pragma(`foreign_key_list(${quoted(table)})`) as {
    id: number;
    table: string;
    from: string;
  }[];
}

/** Every foreign key of the schema, read from the schema itself. */
function links(db: Db): Link[] {
  return tables(db).flatMap((child) =>
    foreignKeys(db, child).map((key) => ({ child, column: key.from, parent: key.table })),
  );
}

/** Rows pointing at rows that are gone, as "table:rowid->parent" (SQLite's own check). */
export function brokenLinks(db: Db): string[] {
  return (db.pragma('foreign_key_check') as BrokenLink[])
    .map((row) => `${row.table}:${row.rowid}->${row.parent}`)
    .sort();
}

/**
 * The lowest id no row of `table` has ever had (by its AUTOINCREMENT counter) and no row of any
 * table points at. AUTOINCREMENT alone only knows the ids it handed out; a row left pointing at a
 * higher id (written in the SQLite shell) would otherwise be inherited by the next newcomer.
 */
export function freeIdCounter(db: Db, table: string): () => number {
  const highest = [
    '(SELECT seq FROM sqlite_sequence WHERE name = ?)',
    `(SELECT MAX(rowid) FROM ${quoted(table)})`,
    ...links(db)
      .filter((link) => link.parent === table)
      .map((link) => `(SELECT MAX(${quoted(link.column)}) FROM ${quoted(link.child)})`),
  ].map((part) => `COALESCE(${part}, 0)`);
  const statement = db.prepare(`SELECT MAX(${highest.join(', ')}) + 1`).pluck();
  return () => statement.get(table) as number;
}

/**
 * Reports rows that point at rows which are gone (deleted outside the server, where foreign keys
 * are off), by table and missing id only, and moves every AUTOINCREMENT counter past the ids they
 * point at. The rows are left as they are: someone may be mending the data by hand.
 */
export function checkLinks(db: Db, log: (line: string) => void): void {
  const broken = db.pragma('foreign_key_check') as BrokenLink[];
  if (broken.length > 0) {
    const perTable = new Map<string, number>();
    const missing = new Map<string, Set<number>>();
    const reads = new Map<string, Statement>();
    for (const row of broken) {
      perTable.set(row.table, (perTable.get(row.table) ?? 0) + 1);
      const column = foreignKeys(db, row.table).find((key) => key.id === row.fkid)?.from;
      if (column === undefined) continue;
      const name = `${row.table}.${column}`;
      let read = reads.get(name);
      if (!read) {
        read = db
          .prepare(`SELECT ${quoted(column)} FROM ${quoted(row.table)} WHERE rowid = ?`)
          .pluck();
        reads.set(name, read);
      }
      if (!missing.has(row.parent)) missing.set(row.parent, new Set());
      missing.get(row.parent)!.add(read.get(row.rowid) as number);
    }
    const counts = [...perTable].map(([table, n]) => `${table} ${n}`).join(', ');
    const ids = [...missing]
      .map(
        ([parent, set]) =>
          `${parent} ${[...set]
            .sort((a, b) => a - b)
            .slice(0, 20)
            .join(' ')}`,
      )
      .join('; ');
    log(
      `database: ${broken.length} row(s) point at rows that are gone (${counts}; missing ${ids}); ` +
        'left as they are, and new ids stay clear of them',
    );
  }

  const counted = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND sql LIKE '%AUTOINCREMENT%'")
    .pluck()
    .all() as string[];
  const raise = db.prepare('UPDATE sqlite_sequence SET seq = ? WHERE name = ? AND seq < ?');
  const start = db.prepare(
    'INSERT INTO sqlite_sequence (name, seq) SELECT ?, ? WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = ?)',
  );
  db.transaction(() => {
    for (const table of counted) {
      const used = freeIdCounter(db, table)() - 1;
      if (used === 0) continue;
      raise.run(used, table, used);
      start.run(table, used, table);
    }
  })();
}
