/*
 * Draws one news item as a pressable card: picture on top, then a badge row, title, excerpt and a
 * footer with the date. The settings context supplies the site's base URL, which pictureSource
 * takes together with the item's image address before NetworkPicture gets the result; the shimmer
 * and the gradient fallback are handed to that widget as ready elements. Pressing the card calls
 * onOpen with the item and nothing else, so navigation is left to the parent. The badge row holds
 * none, one or two badges, depending on the category text and the featured flag.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Type } from '../../design/type';
import {
  Colors,
  keywordColor,
  NewsCategoryColors,
  Palette,
  Radius,
  Space,
  withOpacity,
} from '../../design/tokens';
import type { NewsItem } from '../../data/models';
import { Icon } from '../../design/icon';
import { boxShadow } from '../../design/shadow';
import { styleFor } from '../../design/style-cache';
import { Tappable } from '../../design/tappable';
import { formatDayMonthYear } from '../../lib/dates';
import { NetworkPicture } from '../../widgets/network-picture';
import { pictureSource } from '../../lib/picture-source';
import { useSettings } from '../../config/settings-context';
import { ShimmerBox } from '../../widgets/shimmer';

/**
 * Shared by the star, the label and the tinted ground of the featured badge, so the three change
 * together.
 */
const AMBER = Palette.amber;
const CARD_LINE = Palette.lineGrey;

/** Badge colour of a category: lower-cased and looked up as it is (no trimming). */
function getCategoryColor(category: string): string {
  // The text goes in with its spaces: "Sports" finds amber, while "Sports " with a trailing space
  // gets the same primary blue as an unknown category.
  return keywordColor(NewsCategoryColors, category);
}

/**
 * Stands in for the picture. Its flex of 1 makes it fill the space it is put in, so it needs no
 * height of its own.
 */
function PictureFallback() {
  return (
    <LinearGradient
      colors={[withOpacity(Colors.accent, 0.05), withOpacity(Colors.accent, 0.1)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.fallback}
      testID="news-card-fallback"
    >
      <Icon name="article" size={40} color={withOpacity(Colors.accent, 0.25)} />
    </LinearGradient>
  );
}

// The badge is its own text run, ground and all: one view less in every card.
const badgeColours = (color: string) =>
  styleFor(`badge ${color}`, () => ({ color, backgroundColor: withOpacity(color, 0.12) }));

/**
 * Expects a category with visible text, since the card leaves out blank ones. The colour style is
 * requested under a key built from the colour, the one value it depends on. A long name may shrink
 * and is cut to one line, which leaves room for the featured badge in the same row.
 */
function CategoryBadge({ category }: { category: string }) {
  const color = getCategoryColor(category);
  return (
    <Text style={[styles.badge, badgeColours(color)]} numberOfLines={1} testID="news-category">
      {category}
    </Text>
  );
}

function FeaturedBadge() {
  return (
    <View style={styles.featured}>
      <Icon name="star" variant="solid" size={12} color={AMBER} />
      <Text style={styles.featuredText}>Featured</Text>
    </View>
  );
}

/**
 * The card is memoised with React's shallow comparison, so a parent that passes a new onOpen
 * function or a new item object on a render makes the card render again.
 */
interface NewsCardProps {
  item: NewsItem;
  onOpen: (item: NewsItem) => void;
}

/** One news item in the list: picture, category, title, excerpt and date; the whole card opens it. */
export const NewsCard = memo(function NewsCard({ item, onOpen }: NewsCardProps) {
  // Read from context, so a change of settings re-renders the card even when its props are the
  // same.
  const { siteBaseUrl } = useSettings();
  // Trimming serves this check alone: "   " gives no badge, but " events " is passed on and shown
  // with its spaces.
  const hasCategory = item.category.trim() !== '';
  return (
    <Tappable
      onPress={() => onOpen(item)}
      style={styles.card}
      role="button"
      testID={`news-card-${item.id}`}
    >
      <NetworkPicture
        uri={pictureSource(item.imageUrl, siteBaseUrl)}
        style={styles.picture}
        placeholder={<ShimmerBox height="100%" radius={0} style={styles.pictureLoading} />}
        fallback={<PictureFallback />}
        testID="news-card-picture"
      />
      <View style={styles.body}>
        <View style={styles.badgeRow}>
          {hasCategory ? <CategoryBadge category={item.category} /> : null}
          {item.featured ? <FeaturedBadge /> : null}
        </View>
        <Text style={styles.title} numberOfLines={2}>
          {item.title}
        </Text>
        <Text style={styles.excerpt} numberOfLines={2}>
          {item.excerpt}
        </Text>
        <View style={styles.footer}>
          <Icon name="calendar_today" size={14} color={Colors.textMuted} />
          <Text style={styles.date} numberOfLines={1}>
            {formatDayMonthYear(item.date)}
          </Text>
          <Text style={styles.readMore}>Read more</Text>
          <Icon name="arrow_forward_ios" size={12} color={Colors.accent} />
        </View>
      </View>
    </Tappable>
  );
});

/**
 * Created below the components that use it, which works because they read it while rendering,
 * after the module has run. The badge entry holds shape and type but no colours, as those follow
 * from the category.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: CARD_LINE,
    borderRadius: Radius.lg,
    boxShadow: boxShadow({ color: Colors.shadow, opacity: 0.04, y: 8, blur: 20 }),
  },
  picture: {
    height: 168,
    borderTopLeftRadius: 19,
    borderTopRightRadius: 19,
  },
  pictureLoading: { flex: 1, backgroundColor: Colors.surface },
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 18 },
  badgeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: Space.sm,
  },
  badge: {
    ...Type.badge,
    borderRadius: Radius.sm,
    paddingHorizontal: 10,
    paddingVertical: 4,
    flexShrink: 1,
    overflow: 'hidden',
  },
  // Pushed to the row's end, with or without a category before it.
  featured: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: Radius.xs,
    paddingHorizontal: Space.xs,
    paddingVertical: 4,
    marginLeft: 'auto',
    backgroundColor: withOpacity(AMBER, 0.12),
  },
  featuredText: { ...Type.flagLabel, color: AMBER },
  title: { ...Type.newsTitle, color: Colors.textPrimary },
  excerpt: {
    ...Type.excerpt,
    color: Colors.textSecondary,
    marginTop: 6,
  },
  // The rule above the date is the row's own top border.
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 14,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: CARD_LINE,
  },
  date: { ...Type.tag, color: Colors.textMuted, flex: 1, marginLeft: 6 },
  readMore: {
    ...Type.label,
    color: Colors.accent,
    marginLeft: Space.xs,
    marginRight: 4,
  },
});
