import { PlaceholderPage } from '../../widgets/placeholder-page';

export function NewsDetailScreen({ newsId }: { newsId: number }) {
  return <PlaceholderPage title="News Detail" detail={`News ${newsId}`} />;
}
