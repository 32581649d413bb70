import { useIdParam } from '../../../src/navigation/router';
import { NewsDetailScreen } from '../../../src/screens/news/news-detail-screen';

export default function NewsDetailRoute() {
  const newsId = useIdParam('newsId');
  return <NewsDetailScreen newsId={newsId} />;
}
