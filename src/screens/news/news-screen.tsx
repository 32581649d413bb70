import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { push } from '../../config/router';
import { Palette, textStyle, withOpacity } from '../../config/theme';
import type { NewsItem } from '../../data/models';
import { Icon } from '../../design/icon';
import { CollapsingHeaderPage } from '../../widgets/collapsing-header-page';
import { NewsCard } from './news-card';
import {
  ALL_CATEGORIES,
  filterByCategory,
  NEWS_CATEGORIES,
  type NewsCategory,
} from './news-filter';
import { useNewsList, type NewsListView } from './use-news-list';

const HEADER_HEIGHT = 200;
const CHIP_LINE = '#E2E8F0';

function NewsHeader() {
  return (
    <LinearGradient
      colors={['#0A1F5C', '#1E3A8A', '#0A1430']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.header}
    >
      <Text style={styles.kicker}>COMMUNITY</Text>
      <Text style={styles.headerTitle} role="heading">
        News & Updates
      </Text>
      <View style={styles.headerRule} />
      <Text style={styles.headerSubtitle}>Stay informed with the latest from ORVANE</Text>
    </LinearGradient>
  );
}

interface ChipRowProps {
  selected: NewsCategory;
  onSelect: (category: NewsCategory) => void;
}

function CategoryChips({ selected, onSelect }: ChipRowProps) {
  return (
    <View style={styles.categories}>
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
              aria-selected={on}
              accessibilityState={{ selected: on }}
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

function ListState({ view, onRetry }: StateViewProps) {
  switch (view.kind) {
    case 'skeleton':
      return (
        <View style={styles.skeletons} testID="news-skeleton">
          {[0, 1, 2, 3].map((key) => (
            <View key={key} style={styles.skeleton} />
          ))}
        </View>
      );
    case 'empty':
      return (
        <View style={styles.centred}>
          <Icon name="newspaper" size={64} color={Palette.mist} />
          <Text style={styles.emptyTitle}>No news yet</Text>
          <Text style={styles.stateText}>Check back later for updates</Text>
        </View>
      );
    case 'error':
      return (
        <View style={styles.centred}>
          <Icon name="cloud_off" size={48} color={Palette.mist} />
          <Text style={styles.stateText}>Unable to load news</Text>
          <Pressable onPress={onRetry} role="button" style={styles.stateButton}>
            <Text style={styles.stateButtonText}>Retry</Text>
          </Pressable>
        </View>
      );
    case 'waiting':
      return (
        <View style={styles.centred}>
          <ActivityIndicator color={Palette.primaryBlue} size="large" testID="news-waiting" />
        </View>
      );
  }
}

function NoneInCategory({ onShowAll }: { onShowAll: () => void }) {
  return (
    <View style={styles.centred}>
      <Icon name="newspaper" size={64} color={Palette.mist} />
      <Text style={styles.emptyTitle}>No news in this category</Text>
      <Pressable onPress={onShowAll} role="button" style={styles.stateButton}>
        <Text style={styles.stateButtonText}>Show all news</Text>
      </Pressable>
    </View>
  );
}

const keyOf = (item: NewsItem, index: number) => `${item.id}:${index}`;

/** The News tab: header, category chips and the shared container's news, one card per item. */
export function NewsScreen() {
  const { view, reload, open } = useNewsList();
  const [category, setCategory] = useState<NewsCategory>(ALL_CATEGORIES);
  const showAll = useCallback(() => setCategory(ALL_CATEGORIES), []);

  const onOpen = useCallback(
    (item: NewsItem) => {
      open(item);
      push(`/news/detail/${item.id}`);
    },
    [open],
  );
  const renderItem = useCallback(
    (item: NewsItem) => <NewsCard item={item} onOpen={onOpen} />,
    [onOpen],
  );

  const frame = {
    background: <NewsHeader />,
    expandedHeight: HEADER_HEIGHT,
    onRefresh: reload,
    belowHeader: <CategoryChips selected={category} onSelect={setCategory} />,
    bodyPadding: { horizontal: 20, bottom: 100 },
    testID: 'news-page',
  };

  if (view.kind !== 'items') {
    return (
      <CollapsingHeaderPage {...frame}>
        <ListState view={view} onRetry={reload} />
      </CollapsingHeaderPage>
    );
  }
  const shown = filterByCategory(view.items, category);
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
      itemGap={24}
    />
  );
}

const white = (opacity: number) => withOpacity(Palette.white, opacity);

const styles = StyleSheet.create({
  header: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 20, paddingBottom: 24 },
  kicker: textStyle('Outfit', 10, 500, { letterSpacing: 3, color: white(0.55) }),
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
  headerSubtitle: textStyle('Outfit', 14, 400, { color: white(0.8) }),
  categories: { paddingTop: 20, paddingBottom: 20 },
  categoriesLabel: {
    ...textStyle('Outfit', 13, 600, { letterSpacing: 0.5, color: Palette.slate }),
    paddingHorizontal: 20,
    marginBottom: 10,
  },
  chipScroller: { flexGrow: 0 },
  chipRow: { height: 32, gap: 8, paddingHorizontal: 20 },
  chip: {
    height: 32,
    borderRadius: 20,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  chipOn: { backgroundColor: withOpacity(Palette.primaryBlue, 0.12) },
  chipOff: { backgroundColor: Palette.white, borderWidth: 1, borderColor: CHIP_LINE },
  chipText: textStyle('Outfit', 12, 500),
  skeletons: { gap: 20 },
  skeleton: { height: 280, borderRadius: 20, backgroundColor: Palette.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  emptyTitle: {
    ...textStyle('Playfair Display', 20, 600, { color: Palette.ink }),
    marginTop: 16,
    textAlign: 'center',
  },
  stateText: {
    ...textStyle('Outfit', 14, 400, { color: Palette.slate }),
    marginTop: 8,
    textAlign: 'center',
  },
  stateButton: {
    marginTop: 16,
    paddingHorizontal: 24,
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: 999,
    backgroundColor: Palette.primaryBlue,
  },
  stateButtonText: textStyle('Outfit', 14, 600, { color: Palette.white }),
});
