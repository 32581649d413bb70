import { useLocalSearchParams } from 'expo-router';

import { parseIdParam } from '../../../src/navigation/router';
import { NewsDetailScreen } from '../../../src/screens/news/news-detail-screen';

export default function NewsDetailRoute() {
  const { newsId } = useLocalSearchParams<{ newsId: string }>();
  return <NewsDetailScreen newsId={parseIdParam(newsId)} />;
}
