import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { push } from '../../config/router';
import { routes } from '../../config/routes';
import { textStyle } from '../../design/theme';
import { Gradients, onDark, Palette, Radius, Space, withOpacity } from '../../design/tokens';
import type { NewsItem } from '../../data/models';
import { Icon } from '../../design/icon';
import { CollapsingHeaderPage } from '../../widgets/collapsing-header-page';
import { HeaderTitles } from '../../widgets/header-titles';
import { EmptyState } from '../../widgets/empty-state';
import { ErrorState } from '../../widgets/error-state';
import { SkeletonList } from '../../widgets/skeleton-list';
import { NewsCard } from './news-card';
import {
  ALL_CATEGORIES,
  filterByCategory,
  itemKeys,
  NEWS_CATEGORIES,
  type NewsCategory,
} from './news-filter';
import { useNewsList, type NewsListView } from './use-news-list';

const HEADER_HEIGHT = 200;
const CHIP_LINE = Palette.lineGrey;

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

function CategoryChips({ selected, onSelect }: ChipRowProps) {
  return (
    <View style={styles.categories} testID="news-categories">
      <Text style={styles.categoriesLabel}>Categories</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chipRow}
        style={styles.chipScroller}
      >
        {NEWS_CATEGORIES.map((category) => {
          const on = category === selected;
          return (
            <Pressable
              key={category}
              onPress={() => onSelect(category)}
              role="button"
              // A toggle: buttons take "pressed"; "selected" is not allowed on them.
              aria-pressed={on}
              style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
            >
              {on ? <Icon name="check" size={14} color={Palette.primaryBlue} /> : null}
              <Text style={[styles.chipText, { color: on ? Palette.primaryBlue : Palette.ink }]}>
                {category}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

interface StateViewProps {
  view: Exclude<NewsListView, { kind: 'items' }>;
  onRetry: () => void;
}

const SKELETON_HEIGHTS = [280, 280, 280, 280] as const;

function ListState({ view, onRetry }: StateViewProps) {
  switch (view.kind) {
    case 'skeleton':
      return <SkeletonList heights={SKELETON_HEIGHTS} gap={Space.lg} radius={Radius.lg} />;
    case 'empty':
      return (
        <EmptyState
          icon="newspaper"
          iconColor={Palette.mist}
          title="No news yet"
          titleStyle={styles.emptyTitle}
          message="Check back later for updates"
        />
      );
    case 'error':
      return (
        <ErrorState
          icon="cloud_off"
          iconColor={Palette.mist}
          message="Unable to load news"
          onAction={onRetry}
        />
      );
  }
}

function NoneInCategory({ onShowAll }: { onShowAll: () => void }) {
  return (
    <EmptyState
      icon="newspaper"
      iconColor={Palette.mist}
      title="No news in this category"
      titleStyle={styles.emptyTitle}
      action={{ label: 'Show all news', onPress: onShowAll }}
    />
  );
}

const NO_ITEMS: readonly NewsItem[] = [];

/** The News tab: header, category chips and the shared container's news, one card per item. */
export function NewsScreen() {
  const { view, reload, open } = useNewsList();
  const [category, setCategory] = useState<NewsCategory>(ALL_CATEGORIES);
  const showAll = useCallback(() => setCategory(ALL_CATEGORIES), []);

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

  const items = view.kind === 'items' ? view.items : NO_ITEMS;
  const shown = useMemo(() => filterByCategory(items, category), [items, category]);
  const keys = useMemo(() => itemKeys(shown), [shown]);
  const keyOf = useCallback((_: NewsItem, index: number) => keys[index] ?? String(index), [keys]);

  const frame = {
    background: <NewsHeader />,
    expandedHeight: HEADER_HEIGHT,
    onRefresh: reload,
    belowHeader: <CategoryChips selected={category} onSelect={setCategory} />,
    bodyPadding: { horizontal: Space.lg, bottom: 100 },
    testID: 'news-page',
  };

  if (view.kind !== 'items') {
    return (
      <CollapsingHeaderPage {...frame}>
        <ListState view={view} onRetry={reload} />
      </CollapsingHeaderPage>
    );
  }
  if (shown.length === 0) {
    return (
      <CollapsingHeaderPage {...frame}>
        <NoneInCategory onShowAll={showAll} />
      </CollapsingHeaderPage>
    );
  }
  return (
    <CollapsingHeaderPage
      {...frame}
      data={shown}
      renderItem={renderItem}
      keyExtractor={keyOf}
      itemGap={Space.xl}
    />
  );
}

const styles = StyleSheet.create({
  header: { flex: 1 },
  headerTexts: { position: 'absolute', left: Space.lg, right: Space.lg, bottom: Space.xl },
  kicker: textStyle('Outfit', 10, 500, { letterSpacing: 3, color: onDark(0.55) }),
  headerTitle: {
    ...textStyle('Playfair Display', 28, 600, { color: Palette.white }),
    marginTop: 6,
  },
  headerRule: {
    width: 40,
    height: 2,
    backgroundColor: Palette.primaryBlue,
    marginTop: 10,
    marginBottom: 10,
  },
  headerSubtitle: textStyle('Outfit', 14, 400, { color: onDark(0.8) }),
  categories: { paddingTop: Space.lg, paddingBottom: Space.lg },
  categoriesLabel: {
    ...textStyle('Outfit', 13, 600, { letterSpacing: 0.5, color: Palette.slate }),
    paddingHorizontal: Space.lg,
    marginBottom: 10,
  },
  chipScroller: { flexGrow: 0 },
  chipRow: { height: 32, gap: Space.xs, paddingHorizontal: Space.lg },
  chip: {
    height: 32,
    borderRadius: Radius.lg,
    paddingHorizontal: Space.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xxs,
  },
  chipOn: { backgroundColor: withOpacity(Palette.primaryBlue, 0.12) },
  chipOff: { backgroundColor: Palette.white, borderWidth: 1, borderColor: CHIP_LINE },
  chipText: textStyle('Outfit', 12, 500),
  emptyTitle: textStyle('Playfair Display', 20, 600, { color: Palette.ink }),
});
