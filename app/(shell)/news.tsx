import { NewsScreen } from '../../src/screens/news/news-screen';

export default function NewsRoute() {
  return <NewsScreen />;
}
