/*
 * Draws the home page's news block from the state of a single news request: one lead card and up
 * to two compact ones. The state read from the bloc takes two paths: the section turns it into an
 * optional notice above the cards, and the body turns it into a skeleton, live stories or built-in
 * highlights. Whether the items are live also decides where a tap leads. The cards themselves only
 * get an item and a press handler, so they look the same for both kinds.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  LoadNews,
  NewsBloc,
  NewsError,
  NewsInitial,
  NewsLoaded,
  NewsLoading,
  newsRequest,
  type NewsState,
} from '../../bloc/news-bloc';
import { useBloc, useRequestState } from '../../bloc/react';
import { go, push } from '../../navigation/router';
import { routes } from '../../navigation/routes';
import { archdiocese } from '../../content/site-content';
import { NewsItem } from '../../data/models';
import { EditorialHeading, ViewAllLink } from '../../design/editorial';
import { Icon } from '../../design/icon';
import { boxShadow } from '../../design/shadow';
import { Tappable } from '../../design/tappable';
import { Colors, onDark, Palette, Radius, Space, withOpacity } from '../../design/tokens';
import { Type } from '../../design/type';
import { NetworkPicture } from '../../widgets/network-picture';
import { pictureSource } from '../../lib/picture-source';
import { useSettings } from '../../config/settings-context';
import { KeptNotice } from '../../widgets/kept-notice';
import { SkeletonList } from '../../widgets/skeleton-list';
import { useKeptAnswer } from '../../widgets/use-kept-answer';
import { HOME_NEWS_LIMIT } from './home-state';

/** Built-in highlights shown while there is no live news. They are not articles (id 0). */
const fallbackNews: readonly NewsItem[] = [
  ['National Youth Day Celebrations', 'Event', '2025-12-01'],
  ['Leadership Training Camp Announced', 'News', '2025-11-15'],
  ['Ambergate Partnership Continues', 'Placement', '2025-10-20'],
].map(([title, category, date]) => new NewsItem(0, title, '', null, null, category, date, false));

/**
 * One height per card in the order they are drawn: a tall one for the lead, then two equal ones
 * for the compact cards.
 */
const PLACEHOLDER_HEIGHTS = [180, 100, 100];
/**
 * Shown above the cards in the error state. An empty loaded list falls back to the same highlights
 * without this line.
 */
const LIVE_NEWS_NOTICE = 'Showing recent highlights while live news refreshes.';

/** The items to show for a news state: a non-empty loaded list as it is, else the highlights. */
function resolveNews(state: NewsState): { items: readonly NewsItem[]; live: boolean } {
  // The length check matters as much as the type: NewsBody takes the first item as its lead and
  // reads its fields, so an empty list must never be returned from here.
  if (state instanceof NewsLoaded && state.news.length > 0)
    return { items: state.news, live: true };
  // Reached before the first answer, after an error and for an empty loaded list. With live false
  // the caller does not build a detail route from the highlights' shared id 0.
  return { items: fallbackNews, live: false };
}

/**
 * Created once for the module, so a section without an answer passes the same object to NewsBody
 * on every render.
 */
const NOTHING_YET = new NewsInitial();

/** "Latest News": the lead story and two more, the answer to the page's own news request. */
export const NewsSection = memo(function NewsSection() {
  // The bloc is used in two ways: its request state is read for drawing, and its refresh is handed
  // to the notice logic.
  const bloc = useBloc(NewsBloc);
  // The limit here must stay equal to the one in LoadNews below, so that the list being shown is
  // also the one being refreshed. A null or undefined state counts as nothing asked yet.
  const state = useRequestState(bloc, newsRequest.list(HOME_NEWS_LIMIT)) ?? NOTHING_YET;
  // Keeps its identity as long as the bloc does, and serves as both callbacks of useKeptAnswer.
  const refresh = useCallback(() => bloc.refresh(new LoadNews(HOME_NEWS_LIMIT)), [bloc]);
  // Only a loaded state carries a kept note, so the other states pass null and the error is
  // signalled separately.
  const note = state instanceof NewsLoaded ? state.kept : null;
  // A falsy notice draws no KeptNotice. The notice is added above the body and never replaces it,
  // so the cards stay readable beneath it.
  const { notice } = useKeptAnswer(note, state instanceof NewsError, refresh, refresh);
  return (
    <View>
      <EditorialHeading
        eyebrow="Updates"
        title="Latest News"
        subtitle={`Stories from across the ${archdiocese}.`}
        trailing={<ViewAllLink label="View all" onPress={() => go(routes.news)} />}
      />
      {notice ? <KeptNotice {...notice} style={styles.kept} /> : null}
      <View style={styles.body}>
        <NewsBody state={state} />
      </View>
    </View>
  );
});

function NewsBody({ state }: { state: NewsState }) {
  // Only the loading state gets the skeleton. The initial state goes on and shows the highlights
  // at once.
  if (state instanceof NewsLoading) {
    return <SkeletonList heights={PLACEHOLDER_HEIGHTS} />;
  }
  // The items hold at least one entry here, which is what lets the lead be used below without a
  // check.
  const { items, live } = resolveNews(state);
  // Highlights are no articles: their cards lead to the news list instead of a detail page.
  const open = (item: NewsItem) => (live ? push(routes.newsDetail(item.id)) : go(routes.news));
  // Caps the section at three cards even if the request returns more. A list of one leaves rest
  // empty, so the lead card stands alone.
  const [lead, ...rest] = items.slice(0, 3);
  // The index is part of the key because the highlights share id 0: the two compact ones get the
  // keys 0-0 and 0-1, where the id alone would collide.
  return (
    <View>
      {state instanceof NewsError ? <Text style={styles.notice}>{LIVE_NEWS_NOTICE}</Text> : null}
      <LeadNewsCard item={lead} onPress={() => open(lead)} />
      {rest.map((item, index) => (
        <CompactNewsCard key={`${item.id}-${index}`} item={item} onPress={() => open(item)} />
      ))}
    </View>
  );
}

/**
 * The cards do not know whether their item is live; that choice is already inside onPress.
 */
interface NewsCardProps {
  item: NewsItem;
  onPress: () => void;
}

/**
 * The shadow belongs to an outer view and the clipping to the card inside it. Both use the same
 * corner radius, so change them together.
 */
function LeadNewsCard({ item, onPress }: NewsCardProps) {
  // The settings hook has to run on every render, so it must not move behind a check of imageUrl.
  // A falsy source selects the glyph.
  const picture = pictureSource(item.imageUrl, useSettings().siteBaseUrl);
  return (
    <View style={styles.leadShadow}>
      <Tappable onPress={onPress} borderless style={styles.leadCard} accessibilityRole="button">
        <View>
          <View style={styles.band}>
            {/* A picture that fails to load leaves the band empty; the glyph means none. */}
            {picture ? (
              <NetworkPicture uri={picture} style={StyleSheet.absoluteFill} />
            ) : (
              <Icon name="article" size={40} color={onDark(0.3)} />
            )}
          </View>
          <View style={styles.leadText}>
            <View style={styles.pill}>
              <Text style={styles.category}>{item.category.toUpperCase()}</Text>
            </View>
            <Text style={styles.leadTitle} numberOfLines={2}>
              {item.title}
            </Text>
            <Text style={styles.excerpt} numberOfLines={2}>
              {item.excerpt}
            </Text>
          </View>
        </View>
      </Tappable>
    </View>
  );
}

/**
 * Unlike the lead card it leaves out the excerpt. The thumbnail keeps its fixed size and the text
 * takes the remaining width, which lets long titles wrap to two lines.
 */
function CompactNewsCard({ item, onPress }: NewsCardProps) {
  const picture = pictureSource(item.imageUrl, useSettings().siteBaseUrl);
  return (
    <Tappable onPress={onPress} borderless style={styles.compactCard} accessibilityRole="button">
      <View style={styles.compactRow}>
        <View style={styles.thumb}>
          {picture ? (
            <NetworkPicture uri={picture} style={StyleSheet.absoluteFill} />
          ) : (
            <Icon name="article" size={24} color={Palette.steel} />
          )}
        </View>
        <View style={styles.compactText}>
          <Text style={styles.category}>{item.category.toUpperCase()}</Text>
          <Text style={styles.compactTitle} numberOfLines={2}>
            {item.title}
          </Text>
        </View>
      </View>
    </Tappable>
  );
}

/**
 * Pictures fill their frame absolutely and so add no size of their own: the fixed height of band
 * and the fixed sides of thumb are what give them room. The overflow setting cuts them to the
 * frame.
 */
const styles = StyleSheet.create({
  body: { marginTop: Space.xl },
  // The home page already keeps its sections off the sides.
  kept: { marginHorizontal: 0, marginTop: Space.lg, marginBottom: 0 },
  notice: {
    ...Type.metaText,
    color: Palette.mutedSlate,
    marginBottom: Space.sm,
  },
  leadShadow: {
    borderRadius: Radius.lg,
    marginBottom: Space.sm,
    boxShadow: boxShadow({ color: Colors.shadow, opacity: 0.03, y: 6, blur: 16 }),
  },
  leadCard: {
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
    overflow: 'hidden',
  },
  band: {
    height: 140,
    backgroundColor: Palette.night,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  leadText: { padding: Space.md, alignItems: 'flex-start' },
  pill: {
    borderRadius: Radius.pill,
    backgroundColor: withOpacity(Palette.indigo, 0.08),
    paddingHorizontal: 10,
    paddingVertical: Space.xxs,
  },
  category: { ...Type.categoryLabel, color: Palette.deepIndigo },
  leadTitle: {
    ...Type.leadStoryTitle,
    color: Colors.heading,
    marginTop: 10,
  },
  excerpt: {
    ...Type.excerpt,
    color: Palette.mutedSlate,
    marginTop: 6,
  },
  compactCard: {
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
    marginBottom: Space.sm,
    overflow: 'hidden',
  },
  compactRow: { flexDirection: 'row', alignItems: 'center', padding: Space.sm },
  thumb: {
    width: 64,
    height: 64,
    borderRadius: Radius.sm,
    backgroundColor: Palette.cloud,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  compactText: { flex: 1, marginLeft: Space.sm },
  compactTitle: {
    ...Type.storyTitle,
    color: Colors.heading,
    marginTop: Space.xxs,
  },
});
