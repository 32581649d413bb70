import { errorText } from '../data/errors';
import type { KeptNote } from '../data/fresh-or-kept';
import type { NewsItem } from '../data/models';
import type { NewsRepository } from '../data/repositories/news-repository';
import { Bloc, type Emitter } from './bloc';
import { Value } from './equality';

export abstract class NewsEvent extends Value {}

export class LoadNews extends NewsEvent {
  readonly limit: number | null;

  constructor(limit?: number | null) {
    super();
    this.limit = limit ?? null;
  }
}

export class LoadNewsDetail extends NewsEvent {
  constructor(readonly newsId: number) {
    super();
  }
}

export abstract class NewsState extends Value {}

export class NewsInitial extends NewsState {}

export class NewsLoading extends NewsState {}

export class NewsLoaded extends NewsState {
  constructor(
    readonly news: readonly NewsItem[],
    /** Set when the list is the one kept from an earlier load, which this one could not replace. */
    readonly kept: KeptNote | null = null,
  ) {
    super();
  }
}

export class NewsDetailLoaded extends NewsState {
  constructor(
    readonly item: NewsItem,
    /** Set when the article is the one kept from an earlier load. */
    readonly kept: KeptNote | null = null,
  ) {
    super();
  }
}

export class NewsError extends NewsState {
  constructor(readonly message: string) {
    super();
  }
}

export const NEWS_NOT_FOUND = 'News not found';

/** The keys of the news requests a screen follows (see `Bloc.stateOf`). */
export const newsRequest = {
  /** The list of at most `limit` items (all of them for none). */
  list: (limit?: number | null) => `news:${limit ?? 'all'}`,
  article: (newsId: number) => `article:${newsId}`,
};

/** The request an event makes, by its key; null for none. */
export function newsRequestKey(event: NewsEvent): string | null {
  if (event instanceof LoadNews) return newsRequest.list(event.limit);
  if (event instanceof LoadNewsDetail) return newsRequest.article(event.newsId);
  return null;
}

export function isNewsAnswer(state: NewsState): boolean {
  return state instanceof NewsLoaded || state instanceof NewsDetailLoaded;
}

export class NewsBloc extends Bloc<NewsEvent, NewsState> {
  constructor(private readonly newsRepository: NewsRepository) {
    super(new NewsInitial());
    this.on(LoadNews, (event, emit) => this.onLoadNews(event, emit));
    this.on(LoadNewsDetail, (event, emit) => this.onLoadNewsDetail(event, emit));
  }

  protected override requestKey(event: NewsEvent): string | null {
    return newsRequestKey(event);
  }

  override isAnswer(state: NewsState): boolean {
    return isNewsAnswer(state);
  }

  private async onLoadNews(event: LoadNews, emit: Emitter<NewsState>): Promise<void> {
    emit(new NewsLoading());
    try {
      const answer = await this.newsRepository.loadNews(event.limit);
      emit(new NewsLoaded(answer.value, answer.kept));
    } catch (error) {
      emit(new NewsError(errorText(error)));
    }
  }

  private async onLoadNewsDetail(event: LoadNewsDetail, emit: Emitter<NewsState>): Promise<void> {
    emit(new NewsLoading());
    try {
      const answer = await this.newsRepository.loadArticle(event.newsId);
      emit(
        answer.value
          ? new NewsDetailLoaded(answer.value, answer.kept)
          : new NewsError(NEWS_NOT_FOUND),
      );
    } catch (error) {
      emit(new NewsError(errorText(error)));
    }
  }
}
