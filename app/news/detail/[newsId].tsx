/*
 * Draws one news article outside the shell: the last segment of /news/detail/<newsId> goes through
 * parseIdParam before NewsDetailScreen gets it.
 */
import { useLocalSearchParams } from 'expo-router';

import { parseIdParam } from '../../../src/navigation/router';
import { lazyPage } from '../../../src/screens/lazy-page';

const NewsDetailScreen = lazyPage('NewsDetailScreen');

export default function NewsDetailRoute() {
  const { newsId } = useLocalSearchParams<{ newsId: string }>();
  return <NewsDetailScreen newsId={parseIdParam(newsId)} />;
}
