import type { NewsItem } from '../../data/models';

export const ALL_CATEGORIES = 'All';

/** The chips of the news list, in their order. */
export const NEWS_CATEGORIES = [
  ALL_CATEGORIES,
  'Events',
  'Announcements',
  'Programs',
  'Sports',
  'Spiritual',
] as const;

export type NewsCategory = (typeof NEWS_CATEGORIES)[number];

const normal = (text: string) => text.trim().toLowerCase();

/**
 * A key per item that stays with the item when the list changes around it: the id, and for an
 * id the backend sent more than once, its occurrence as well.
 */
export function itemKeys(items: readonly NewsItem[]): string[] {
  const seen = new Map<number, number>();
  return items.map((item) => {
    const count = (seen.get(item.id) ?? 0) + 1;
    seen.set(item.id, count);
    return count === 1 ? String(item.id) : `${item.id}#${count}`;
  });
}

/**
 * The items of the chosen category, compared ignoring case and surrounding spaces; "All" keeps
 * every item. The list keeps its order.
 */
export function filterByCategory(
  items: readonly NewsItem[],
  category: NewsCategory,
): readonly NewsItem[] {
  if (category === ALL_CATEGORIES) return items;
  const wanted = normal(category);
  return items.filter((item) => normal(item.category) === wanted);
}
