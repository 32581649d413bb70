// Renders a news screen over a stand-in NewsBloc whose answers the test gives.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Bloc, type Emitter } from '../bloc/bloc';
import {
  isNewsAnswer,
  LoadNews,
  LoadNewsDetail,
  NewsBloc,
  NewsEvent,
  NewsInitial,
  NewsLoading,
  newsRequestKey,
  type NewsState,
} from '../bloc/news-bloc';
import { blocFactory, BlocProvider } from '../bloc/react';
import { SettingsProvider } from '../config/settings-context';
import { NewsItem } from '../data/models';
import type { ProfileRepository } from '../data/repositories/profile-repository';
import { TEST_SETTINGS } from './render';

interface OpenRun {
  key: string | null;
  emit: Emitter<NewsState>;
  finish: () => void;
}

/** A state some other page's request published, for `publish`. */
class Publish extends NewsEvent {
  constructor(readonly state: NewsState) {
    super();
  }
}

/**
 * A NewsBloc whose requests wait for the test: each one publishes NewsLoading, as the real one
 * does, and ends with the state the test answers it with. Requests are followed by their keys,
 * as in the real container.
 */
export class FakeNewsBloc extends Bloc<NewsEvent, NewsState> {
  readonly events: NewsEvent[] = [];
  private readonly openRuns: OpenRun[] = [];

  constructor(initial: NewsState = new NewsInitial()) {
    super(initial);
    const run = (event: NewsEvent, emit: Emitter<NewsState>) =>
      new Promise<void>((finish) => {
        this.openRuns.push({ key: newsRequestKey(event), emit, finish });
        emit(new NewsLoading());
      });
    this.on(LoadNews, run);
    this.on(LoadNewsDetail, run);
    this.on(Publish, (event, emit) => emit(event.state));
  }

  override add(event: NewsEvent): void {
    if (!(event instanceof Publish)) this.events.push(event);
    super.add(event);
  }

  override refresh(event: NewsEvent): void {
    this.events.push(event);
    super.refresh(event);
  }

  protected override requestKey(event: NewsEvent): string | null {
    return newsRequestKey(event);
  }

  override isAnswer(state: NewsState): boolean {
    return isNewsAnswer(state);
  }

  /**
   * Ends the oldest open request like `event` with `state`, inside act(); with none open, as if
   * some page had just sent `event`.
   */
  answer(event: LoadNews | LoadNewsDetail, state: NewsState): void {
    const key = newsRequestKey(event);
    act(() => {
      if (!this.openRuns.some((run) => run.key === key)) super.add(event);
      const index = this.openRuns.findIndex((run) => run.key === key);
      const [run] = this.openRuns.splice(index, 1);
      run.emit(state);
      run.finish();
    });
  }

  /** Publishes a state that belongs to no request a screen follows, inside act(). */
  publish(state: NewsState): void {
    act(() => super.add(new Publish(state)));
  }
}

/** A news item with every field set; `fields` replaces any of them. */
export function newsItem(id: number, fields: Partial<Omit<NewsItem, 'id'>> = {}): NewsItem {
  const base = {
    title: `News ${id}`,
    excerpt: `Excerpt ${id}`,
    content: `Content ${id}`,
    imageUrl: null,
    category: 'Events',
    date: '2024-03-05T10:00:00Z',
    featured: false,
    ...fields,
  };
  return new NewsItem(
    id,
    base.title,
    base.excerpt,
    base.content,
    base.imageUrl,
    base.category,
    base.date,
    base.featured,
  );
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function renderWithNews(ui: ReactElement, bloc: FakeNewsBloc) {
  const factories = [blocFactory(NewsBloc, () => bloc as unknown as NewsBloc)];
  const profileRepository = { loadProfile: () => new Promise(() => {}) };
  const wrap = (screen: ReactElement) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <SettingsProvider settings={TEST_SETTINGS}>
        <PaperProvider>
          <BlocProvider
            factories={factories}
            profileRepository={profileRepository as unknown as ProfileRepository}
          >
            {screen}
          </BlocProvider>
        </PaperProvider>
      </SettingsProvider>
    </SafeAreaProvider>
  );
  const view = render(wrap(ui));
  return { ...view, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
}
