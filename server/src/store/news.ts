/*
 * Stores news items and lists them newest first, with the higher id winning between equal dates.
 * Rows keep the picture address as stored; it is made absolute on the way out, when the server's
 * origin is known.
 */
import type { Db } from '../db/database';
import { absolute } from '../http/links';

export interface NewsRow {
  id: number;
  title: string;
  excerpt: string;
  content: string | null;
  image_url: string | null;
  category: string;
  date: string;
  featured: number;
}

export type NewNews = Omit<NewsRow, 'id'>;

/** `origin` is this server's public origin, for pictures stored as full addresses. */
export function newsJson(row: NewsRow, origin: string) {
  return {
    id: row.id,
    title: row.title,
    excerpt: row.excerpt,
    content: row.content,
    image_url: absolute(row.image_url, origin),
    category: row.category,
    date: row.date,
    featured: row.featured,
  };
}

export interface NewsStore {
  latest(limit: number | undefined): NewsRow[];
  insert(item: NewNews): number;
}

export function newsStore(db: Db): NewsStore {
  const latest = db.prepare<[number], NewsRow>(
    'SELECT * FROM news ORDER BY date DESC, id DESC LIMIT ?',
  );
  const insert = db.prepare(
    `INSERT INTO news (title, excerpt, content, image_url, category, date, featured)
     VALUES (@title, @excerpt, @content, @image_url, @category, @date, @featured)`,
  );
  return {
    // SQLite reads a negative LIMIT as no limit, so an undefined limit returns the whole list. A
    // limit of 0 is passed on and returns nothing.
    latest: (limit) => latest.all(limit ?? -1),
    insert: (item) => Number(insert.run(item).lastInsertRowid),
  };
}
