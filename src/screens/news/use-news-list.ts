import { useCallback, useEffect, useRef, useState } from 'react';

import {
  LoadNews,
  LoadNewsDetail,
  NewsBloc,
  NewsDetailLoaded,
  NewsError,
  NewsInitial,
  NewsLoaded,
  NewsLoading,
  type NewsState,
} from '../../bloc/news-bloc';
import { useBloc, useBlocListener, useBlocState } from '../../bloc/react';
import { usePageFocused } from '../../config/router';
import type { NewsItem } from '../../data/models';

/** What the list area shows. */
export type NewsListView =
  | { kind: 'skeleton' }
  | { kind: 'items'; items: readonly NewsItem[] }
  | { kind: 'empty' }
  | { kind: 'error' }
  | { kind: 'waiting' };

/**
 * The list area for a state of the shared container. `kept` is the last list this screen showed:
 * while a load runs, or while another screen's state is current (an article, that screen's
 * error), the list stays as it was instead of turning into a skeleton or a spinner.
 */
export function newsListView(
  state: NewsState,
  kept: readonly NewsItem[] | null,
  foreign: boolean,
): NewsListView {
  if (state instanceof NewsLoaded) {
    return state.news.length > 0 ? { kind: 'items', items: state.news } : { kind: 'empty' };
  }
  if (state instanceof NewsError && !foreign) return { kind: 'error' };
  if (kept && kept.length > 0) return { kind: 'items', items: kept };
  if (state instanceof NewsInitial || state instanceof NewsLoading) return { kind: 'skeleton' };
  return { kind: 'waiting' };
}

/**
 * The news list's side of the shared container: loads on start, shows the kept list while
 * another screen's state is current, and asks again quietly when it comes back into view.
 */
export function useNewsList() {
  const bloc = useBloc(NewsBloc);
  const state = useBlocState(bloc);
  const focused = usePageFocused();
  const focusedRef = useRef(focused);
  useEffect(() => {
    focusedRef.current = focused;
  });

  const [kept, setKept] = useState<readonly NewsItem[] | null>(
    state instanceof NewsLoaded ? state.news : null,
  );
  if (state instanceof NewsLoaded && state.news !== kept) setKept(state.news);

  // Errors published while an article covers the list belong to the article.
  const [foreignError, setForeignError] = useState<NewsState | null>(null);
  useBlocListener(
    bloc,
    useCallback((next: NewsState) => {
      if (next instanceof NewsError && !focusedRef.current) setForeignError(next);
    }, []),
  );
  const foreignErrorShown = state instanceof NewsError && state === foreignError;

  // A card tap publishes the article's states just before this page is covered: not a reason
  // to reload under the article that is opening.
  const opening = useRef(false);
  useEffect(() => {
    if (!focused) opening.current = false;
  }, [focused]);

  useEffect(() => {
    bloc.add(new LoadNews());
  }, [bloc]);

  const quietFor = useRef<NewsState | null>(null);
  useEffect(() => {
    const othersState = state instanceof NewsDetailLoaded || foreignErrorShown;
    if (!focused || opening.current || !othersState || quietFor.current === state) return;
    quietFor.current = state;
    bloc.add(new LoadNews());
  }, [bloc, focused, state, foreignErrorShown]);

  const reload = useCallback(() => bloc.add(new LoadNews()), [bloc]);
  const open = useCallback(
    (item: NewsItem) => {
      opening.current = true;
      bloc.add(new LoadNewsDetail(item.id));
    },
    [bloc],
  );

  return {
    view: newsListView(state, kept, foreignErrorShown),
    reload,
    open,
  };
}
