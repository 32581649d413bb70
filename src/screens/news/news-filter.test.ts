/*
 * Checks the category filter and the list keys of news-filter against a small fixed set of items.
 */
import { NewsItem } from '../../data/models';
import { filterByCategory, itemKeys, type NewsCategory } from './news-filter';

const item = (id: number, category: string) =>
  new NewsItem(id, `News ${id}`, '', null, null, category, '2024-03-05', false);

/**
 * Covers case, surrounding spaces and an empty category; "Event" guards against matching by a part
 * of the name.
 */
const items = [
  item(1, 'Events'),
  item(2, 'EVENTS'),
  item(3, ' events '),
  item(4, 'Sports '),
  item(5, ''),
  item(6, 'Event'),
  item(7, 'Spiritual'),
];

describe('filterByCategory', () => {
  it.each<[NewsCategory, number[]]>([
    ['All', [1, 2, 3, 4, 5, 6, 7]],
    ['Events', [1, 2, 3]],
    ['Sports', [4]],
    ['Spiritual', [7]],
    ['Programs', []],
    ['Announcements', []],
  ])('%s keeps %j', (category, ids) => {
    expect(filterByCategory(items, category).map((news) => news.id)).toEqual(ids);
  });

  // Uses toBe, so returning an equal copy would fail.
  it('keeps the very list for "All"', () => {
    expect(filterByCategory(items, 'All')).toBe(items);
  });
});

describe('itemKeys', () => {
  // Id 4 comes three times: the first keeps the plain key, the later ones get #2 and #3.
  it('keys each item by its id, and repeated ids by their occurrence', () => {
    expect(itemKeys([item(4, ''), item(7, ''), item(4, ''), item(4, '')])).toEqual([
      '4',
      '7',
      '4#2',
      '4#3',
    ]);
  });
});
