/*
 * Draws the News tab by feeding one ListPage from two sources: the request state held by
 * useNewsList and the chip choice held in this component. Loaded items pass through
 * filterByCategory, then get their keys, then reach the cards; changing the chip repeats those
 * steps on the items in hand and sends no request. Pulling to refresh goes back to the hook.
 * Pressing a card asks the hook for the article's detail and then navigates to it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { push } from '../../navigation/router';
import { routes } from '../../navigation/routes';
import { Colors, Gradients, onDark, Radius, Space } from '../../design/tokens';
import { Type } from '../../design/type';
import type { NewsItem } from '../../data/models';
import { FilterChipGroup } from '../../design/chip';
import { HeaderTitles } from '../../widgets/header-titles';
import { ListPage, listStateOf } from '../../widgets/list-page';
import { TAB_BAR_CLEARANCE } from '../../widgets/site-bottom-nav';
import { NewsCard } from './news-card';
import {
  ALL_CATEGORIES,
  filterByCategory,
  itemKeys,
  NEWS_CATEGORIES,
  type NewsCategory,
} from './news-filter';
import { useNewsList } from './use-news-list';

/**
 * Given to ListPage as the expanded height; NewsHeader sets no height of its own and fills what it
 * gets.
 */
const HEADER_HEIGHT = 200;

function NewsHeader() {
  return (
    <LinearGradient
      colors={Gradients.newsHeader}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.header}
    >
      <HeaderTitles style={styles.headerTexts}>
        <Text style={styles.kicker}>COMMUNITY</Text>
        <Text style={styles.headerTitle} role="heading">
          News & Updates
        </Text>
        <View style={styles.headerRule} />
        <Text style={styles.headerSubtitle}>Stay informed with the latest from ORVANE</Text>
      </HeaderTitles>
    </LinearGradient>
  );
}

interface ChipRowProps {
  selected: NewsCategory;
  onSelect: (category: NewsCategory) => void;
}

/**
 * Keeps no state: the choice lives in NewsScreen, because the filter and the empty view's "Show
 * all news" action need it too.
 */
function CategoryChips({ selected, onSelect }: ChipRowProps) {
  return (
    <View style={styles.categories} testID="news-categories">
      <Text style={styles.categoriesLabel}>Categories</Text>
      <FilterChipGroup
        label="Categories"
        options={NEWS_CATEGORIES}
        selected={selected}
        onSelect={onSelect}
        look="tinted"
        inset={Space.lg}
      />
    </View>
  );
}

/**
 * Constants outside the component, so ListPage gets the same object on each render.
 */
const SKELETON = { heights: [280, 280, 280, 280], gap: Space.lg, radius: Radius.lg } as const;
const ERROR_ICON = { name: 'cloud_off', color: Colors.textMuted } as const;

/**
 * One shared empty array. A fresh [] in the render would be a new dependency each time, and the
 * memos for shown, keys and keyOf would be recomputed for nothing.
 */
const NO_ITEMS: readonly NewsItem[] = [];

/** The News tab: header, category chips and the shared container's news, one card per item. */
export function NewsScreen() {
  // The hook's reload is not taken here, because the error state already carries it as onRetry.
  const { state, pull, open } = useNewsList();
  const [category, setCategory] = useState<NewsCategory>(ALL_CATEGORIES);
  const showAll = useCallback(() => setCategory(ALL_CATEGORIES), []);

  // The detail request is handed to the bloc before the navigation, so it does not wait for the
  // detail page to ask.
  const onOpen = useCallback(
    (item: NewsItem) => {
      open(item);
      push(routes.newsDetail(item.id));
    },
    [open],
  );
  const renderItem = useCallback(
    (item: NewsItem) => <NewsCard item={item} onOpen={onOpen} />,
    [onOpen],
  );

  const items = state.status === 'items' ? state.items : NO_ITEMS;
  const shown = useMemo(() => filterByCategory(items, category), [items, category]);
  // Built from the filtered list, not from all items, because keyOf looks keys up by the row's
  // position in what is shown.
  const keys = useMemo(() => itemKeys(shown), [shown]);
  const keyOf = useCallback((_: NewsItem, index: number) => keys[index] ?? String(index), [keys]);
  // The chips narrow the items; when none are left, the empty view offers all news again.
  const inCategory = state.status === 'items';

  // For example, with five items loaded and none in the chosen category, shown is [], and the
  // empty view says "No news in this category" with the action that resets the chip. "No news yet"
  // is for a list that is empty before filtering.
  return (
    <ListPage
      background={<NewsHeader />}
      expandedHeight={HEADER_HEIGHT}
      pinnedTitle="News"
      onRefresh={pull}
      belowHeader={<CategoryChips selected={category} onSelect={setCategory} />}
      bodyPadding={{ horizontal: Space.lg, bottom: TAB_BAR_CLEARANCE }}
      testID="news-page"
      state={inCategory ? listStateOf(shown, state.kept) : state}
      skeleton={SKELETON}
      empty={{
        icon: 'newspaper',
        iconColor: Colors.textMuted,
        titleStyle: styles.emptyTitle,
        ...(inCategory
          ? {
              title: 'No news in this category',
              action: { label: 'Show all news', onPress: showAll },
            }
          : { title: 'No news yet', message: 'Check back later for updates' }),
      }}
      errorIcon={ERROR_ICON}
      renderItem={renderItem}
      keyExtractor={keyOf}
      itemGap={Space.xl}
    />
  );
}

/**
 * The header texts hang from the bottom edge, so larger text grows upwards into the gradient.
 */
const styles = StyleSheet.create({
  header: { flex: 1 },
  headerTexts: { position: 'absolute', left: Space.lg, right: Space.lg, bottom: Space.xl },
  kicker: { ...Type.kicker, color: onDark(0.55) },
  headerTitle: {
    ...Type.pageTitle,
    color: Colors.onDark,
    marginTop: 6,
  },
  headerRule: {
    width: 40,
    height: 2,
    backgroundColor: Colors.accent,
    marginTop: 10,
    marginBottom: 10,
  },
  headerSubtitle: { ...Type.subtitle, color: onDark(0.8) },
  categories: { paddingTop: Space.lg, paddingBottom: Space.lg },
  categoriesLabel: {
    ...Type.label,
    letterSpacing: 0.5,
    color: Colors.textSecondary,
    paddingHorizontal: Space.lg,
    marginBottom: 10,
  },
  emptyTitle: { ...Type.subheading, color: Colors.textPrimary },
});
