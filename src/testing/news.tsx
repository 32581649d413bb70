// Renders a news screen over a stand-in NewsBloc whose states the test publishes.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { StateListener } from '../bloc/bloc';
import { NewsBloc, NewsInitial, type NewsEvent, type NewsState } from '../bloc/news-bloc';
import { blocFactory, BlocProvider } from '../bloc/react';
import { NewsItem } from '../data/models';
import type { ProfileRepository } from '../data/repositories/profile-repository';

export class FakeNewsBloc {
  state: NewsState;
  readonly events: NewsEvent[] = [];
  isClosed = false;
  private readonly _listeners = new Set<StateListener<NewsState>>();

  constructor(initial: NewsState = new NewsInitial()) {
    this.state = initial;
  }

  add(event: NewsEvent): void {
    this.events.push(event);
  }

  /** Publishes a state to the screen, inside act(). */
  publish(state: NewsState): void {
    act(() => {
      this.state = state;
      for (const listener of [...this._listeners]) listener(state);
    });
  }

  subscribe(listener: StateListener<NewsState>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  close(): void {
    this.isClosed = true;
    this._listeners.clear();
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
  const profileRepository = { getProfile: () => new Promise(() => {}) };
  const wrap = (screen: ReactElement) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider>
        <BlocProvider
          factories={factories}
          profileRepository={profileRepository as unknown as ProfileRepository}
        >
          {screen}
        </BlocProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
  const view = render(wrap(ui));
  return { ...view, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
}
