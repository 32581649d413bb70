import { useCallback, useEffect } from 'react';

import {
  LoadNews,
  LoadNewsDetail,
  NewsBloc,
  NewsError,
  NewsLoaded,
  newsRequest,
} from '../../bloc/news-bloc';
import { useBloc, useRequestState } from '../../bloc/react';
import { usePageReturn } from '../../navigation/router';
import type { NewsItem } from '../../data/models';
import { listStateOf, type ListState } from '../../widgets/list-page';
import { useKeptAnswer } from '../../widgets/use-kept-answer';

/**
 * The news list's request for every item: sent on start, on pull-to-refresh and on retry, and
 * quietly again when the page comes back into view (the list stays as it was meanwhile), and
 * when the connection returns to a page showing a kept list or a failure.
 */
export function useNewsList() {
  const bloc = useBloc(NewsBloc);
  const answer = useRequestState(bloc, newsRequest.list(null));

  useEffect(() => {
    bloc.add(new LoadNews());
  }, [bloc]);
  usePageReturn(() => bloc.refresh(new LoadNews()));

  const reload = useCallback(() => bloc.add(new LoadNews()), [bloc]);
  const refresh = useCallback(() => bloc.refresh(new LoadNews()), [bloc]);
  const open = useCallback((item: NewsItem) => bloc.add(new LoadNewsDetail(item.id)), [bloc]);

  const failed = answer instanceof NewsError;
  const note = answer instanceof NewsLoaded ? answer.kept : null;
  const { pull, notice } = useKeptAnswer(note, failed, reload, refresh);
  const state: ListState<NewsItem> = failed
    ? { status: 'error', message: 'Unable to load news', onRetry: reload }
    : listStateOf(answer instanceof NewsLoaded ? answer.news : null, notice);
  return { state, reload, pull, open };
}
