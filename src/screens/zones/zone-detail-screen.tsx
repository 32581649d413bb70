import { PlaceholderPage } from '../../widgets/placeholder-page';

export function ZoneDetailScreen({ slug }: { slug: string }) {
  return <PlaceholderPage title="Zone Detail" detail={slug} drawerRoute={`/zones/${slug}`} />;
}
