import { useCallback, useEffect } from 'react';

import {
  LoadNews,
  LoadNewsDetail,
  NewsBloc,
  NewsError,
  NewsLoaded,
  newsRequest,
  type NewsState,
} from '../../bloc/news-bloc';
import { useBloc, useRequestState } from '../../bloc/react';
import { usePageReturn } from '../../navigation/router';
import type { NewsItem } from '../../data/models';

/** What the list area shows. */
export type NewsListView =
  | { kind: 'skeleton' }
  | { kind: 'items'; items: readonly NewsItem[] }
  | { kind: 'empty' }
  | { kind: 'error' };

/** The list area for the state of the screen's own request (undefined: not answered yet). */
export function newsListView(state: NewsState | undefined): NewsListView {
  if (state instanceof NewsLoaded) {
    return state.news.length > 0 ? { kind: 'items', items: state.news } : { kind: 'empty' };
  }
  if (state instanceof NewsError) return { kind: 'error' };
  return { kind: 'skeleton' };
}

/**
 * The news list's request for every item: sent on start, on pull-to-refresh and on retry, and
 * quietly again when the page comes back into view (the list stays as it was meanwhile).
 */
export function useNewsList() {
  const bloc = useBloc(NewsBloc);
  const state = useRequestState(bloc, newsRequest.list(null));

  useEffect(() => {
    bloc.add(new LoadNews());
  }, [bloc]);
  usePageReturn(() => bloc.refresh(new LoadNews()));

  const reload = useCallback(() => bloc.add(new LoadNews()), [bloc]);
  const open = useCallback((item: NewsItem) => bloc.add(new LoadNewsDetail(item.id)), [bloc]);

  return { view: newsListView(state), reload, open };
}
