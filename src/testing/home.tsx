// Test support for the home page: the real NewsBloc over a news source the test controls.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthBloc } from '../bloc/auth-bloc';
import { NewsBloc } from '../bloc/news-bloc';
import { blocFactory, BlocProvider } from '../bloc/react';
import { SettingsProvider } from '../config/settings-context';
import { deferred, type Deferred } from './async';
import { FakeAuthBloc } from './fake-auth-bloc';
import { fresh, type Answer } from '../data/fresh-or-kept';
import { NewsItem } from '../data/models';
import type { NewsRepository } from '../data/repositories/news-repository';
import type { ProfileRepository } from '../data/repositories/profile-repository';
import { TEST_SETTINGS } from './render';

/** Answers each news request with the next queued outcome; without one the request hangs. */
export class FakeNewsSource {
  readonly limits: (number | null | undefined)[] = [];
  /**
   * Functions rather than promises, so a queued failure rejects only once a request takes it and
   * not as an unhandled rejection beforehand.
   */
  private readonly answers: (() => Promise<NewsItem[]>)[] = [];

  answer(items: NewsItem[]): this {
    this.answers.push(() => Promise.resolve(items));
    return this;
  }

  fail(error: Error): this {
    this.answers.push(() => Promise.reject(error));
    return this;
  }

  /** Queues an answer the test gives later: resolve it with the items. */
  later(): Deferred<NewsItem[]> {
    const answer = deferred<NewsItem[]>();
    // The request gets the promise the test holds, so it stays pending until the test settles it.
    this.answers.push(() => answer.promise);
    return answer;
  }

  getNews(limit?: number | null): Promise<NewsItem[]> {
    // Recorded even when no answer is queued; a call without a limit adds undefined.
    this.limits.push(limit);
    const next = this.answers.shift();
    // A promise that does not settle keeps the caller waiting, where a rejection would put it in
    // its failure path.
    return next ? next() : new Promise(() => {});
  }

  async loadNews(limit?: number | null): Promise<Answer<NewsItem[]>> {
    return fresh(await this.getNews(limit));
  }

  async loadArticle(newsId: number): Promise<Answer<NewsItem | null>> {
    // Uses up one queued answer, as a list request does, and adds undefined to `limits`. Queue the
    // whole list here, not the single article.
    const news = await this.getNews();
    // An id missing from the list gives a fresh null rather than an error.
    return fresh(news.find((item) => item.id === newsId) ?? null);
  }
}

export function newsItem(id: number, title: string, imageUrl: string | null = null): NewsItem {
  return new NewsItem(id, title, `About ${title}`, null, imageUrl, 'Events', '2026-03-05', false);
}

/**
 * Given up front because SafeAreaProvider holds its children back until it has insets, and no
 * native measurement arrives under test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/**
 * Queue answers on `source` before rendering if the screen asks for news on mount: an answer
 * queued later goes to the next request, not to one already hanging.
 */
export function renderWithNews(ui: ReactElement, source = new FakeNewsSource()) {
  // Built here rather than inside the factory, so the bloc returned to the test is the one the
  // screen uses. The cast hides from the compiler any repository method the source lacks.
  const bloc = new NewsBloc(source as unknown as NewsRepository);
  const factories = [
    blocFactory(NewsBloc, () => bloc),
    blocFactory(AuthBloc, () => new FakeAuthBloc() as unknown as AuthBloc),
  ];
  // The profile repository is an empty object, so a screen that calls one of its methods gets a
  // TypeError.
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SettingsProvider settings={TEST_SETTINGS}>
        <PaperProvider>
          <BlocProvider factories={factories} profileRepository={{} as ProfileRepository}>
            {ui}
          </BlocProvider>
        </PaperProvider>
      </SettingsProvider>
    </SafeAreaProvider>,
  );
  return { ...view, bloc, source };
}
