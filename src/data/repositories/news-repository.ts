import type { ApiService } from '../api-service';
import { Endpoints } from '../endpoints';
import { isJsonObject, kindOf } from '../json';
import { NewsItem } from '../models';
import { FormatError } from '../errors';
import { call } from './call';

export class NewsRepository {
  constructor(private readonly api: ApiService) {}

  /** The news in the answer's order. The limit is always sent, bare when not given. */
  async getNews(limit?: number | null): Promise<NewsItem[]> {
    const answer =
      (await call(this.api, Endpoints.news, { query: { limit: limit ?? null } })) ?? [];
    if (!Array.isArray(answer)) {
      throw new FormatError(`Expected a JSON list from the news API, got ${kindOf(answer)}.`);
    }
    return answer.map((element: unknown, index) => {
      if (!isJsonObject(element)) {
        throw new FormatError(
          `Expected news item ${index + 1} to be a JSON object, got ${kindOf(element)}.`,
        );
      }
      return NewsItem.fromJson(element);
    });
  }
}
