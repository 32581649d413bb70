import type { ApiService } from '../api-service';
import { Endpoints } from '../endpoints';
import { isJsonObject, kindOf } from '../json';
import { NewsItem } from '../models';
import { FormatError } from '../errors';
import { freshOrKept, keptReason, recallParsed, type Answer } from '../fresh-or-kept';
import type { KeptAnswers } from '../kept-answers';
import { call } from './call';

function newsList(answer: unknown): unknown[] {
  const list = answer ?? [];
  if (!Array.isArray(list)) {
    throw new FormatError(`Expected a JSON list from the news API, got ${kindOf(list)}.`);
  }
  return list;
}

function newsItem(element: unknown, index: number): NewsItem {
  if (!isJsonObject(element)) {
    throw new FormatError(
      `Expected news item ${index + 1} to be a JSON object, got ${kindOf(element)}.`,
    );
  }
  return NewsItem.fromJson(element);
}

const parseNews = (answer: unknown): NewsItem[] => newsList(answer).map(newsItem);
const parseArticle = (element: unknown): NewsItem => newsItem(element, 0);

const listPlace = (limit?: number | null) =>
  ({ group: 'news', id: String(limit ?? 'all') }) as const;
const articlePlace = (newsId: number) => ({ group: 'article', id: String(newsId) }) as const;

export class NewsRepository {
  constructor(
    private readonly api: ApiService,
    /** Where answers are kept for reading offline; none keeps nothing. */
    private readonly kept: KeptAnswers | null = null,
  ) {}

  /**
   * The news in the answer's order, or the list kept from an earlier load when this one cannot
   * be had. The limit is always sent, bare when not given.
   */
  loadNews(limit?: number | null): Promise<Answer<NewsItem[]>> {
    return freshOrKept(this.kept, listPlace(limit), () => this.fetchNews(limit), parseNews);
  }

  /**
   * One article, found in the full list (the backend has no call for one), null when the list
   * lacks it. Offline, the article kept when it was last opened, else as the kept list has it.
   */
  async loadArticle(newsId: number): Promise<Answer<NewsItem | null>> {
    let answer: unknown;
    try {
      answer = await this.fetchNews();
    } catch (error) {
      const reason = keptReason(error);
      const stand = reason ? await this.keptArticle(newsId) : null;
      if (reason && stand) return { value: stand.value, kept: { at: stand.at, reason } };
      throw error;
    }
    const list = newsList(answer);
    const items = list.map(newsItem);
    const index = items.findIndex((item) => item.id === newsId);
    if (index < 0) return { value: null, kept: null };
    this.kept?.keep('article', String(newsId), list[index]);
    return { value: items[index], kept: null };
  }

  private fetchNews(limit?: number | null): Promise<unknown> {
    return call(this.api, Endpoints.news, { query: { limit: limit ?? null } });
  }

  private async keptArticle(newsId: number): Promise<{ value: NewsItem; at: number } | null> {
    if (!this.kept) return null;
    const own = await recallParsed(this.kept, articlePlace(newsId), parseArticle);
    if (own) return own;
    const list = await recallParsed(this.kept, listPlace(null), parseNews);
    const item = list?.value.find((candidate) => candidate.id === newsId);
    return list && item ? { value: item, at: list.at } : null;
  }
}
