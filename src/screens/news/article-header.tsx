/*
 * Draws an article's header in layers: the picture or a gradient at the back, a scrim over it, and
 * the texts in front. The scrim goes from clear at the top to nearly solid ink at the bottom,
 * where the texts are anchored, so the light title stays readable on a bright picture.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Gradients, inkAt, withOpacity } from '../../design/tokens';
import { Type } from '../../design/type';
import type { NewsItem } from '../../data/models';
import { HeaderTitles } from '../../widgets/header-titles';
import { NetworkPicture } from '../../widgets/network-picture';
import { pictureSource } from '../../lib/picture-source';
import { useSettings } from '../../config/settings-context';

/** Header height of an article when its title is short. */
export const ARTICLE_HEADER_HEIGHT = 280;
/**
 * Added to the safe-area inset as padding above the texts: an inset of 44 gives 104. The texts are
 * anchored at the bottom and grow upwards, so this keeps a long title clear of the top.
 */
const TEXTS_TOP = 60;
const TEXTS_INSET = 24;

/**
 * The article's picture (or the blue gradient) under a dark scrim, with category and title; a
 * long title grows the header.
 */
export function ArticleHeader({ item }: { item: NewsItem }) {
  const { top } = useSafeAreaInsets();
  // The site's base address goes in with the item's own. When no usable source comes back, the
  // gradient takes the picture's place.
  const source = pictureSource(item.imageUrl, useSettings().siteBaseUrl);
  return (
    <View style={styles.fill}>
      {source ? (
        <NetworkPicture uri={source} style={StyleSheet.absoluteFill} testID="article-picture" />
      ) : (
        <LinearGradient
          colors={Gradients.navyHeader}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
          testID="article-no-picture"
        />
      )}
      <LinearGradient
        colors={['transparent', inkAt(0.6), inkAt(0.95)]}
        locations={[0, 0.5, 1]}
        style={StyleSheet.absoluteFill}
      />
      <HeaderTitles style={[styles.texts, { paddingTop: top + TEXTS_TOP }]} above={0}>
        {item.category.trim() !== '' ? (
          <View style={styles.pill}>
            <Text style={styles.pillText} numberOfLines={1}>
              {item.category}
            </Text>
          </View>
        ) : null}
        <Text style={styles.title} role="heading" aria-level={1}>
          {item.title}
        </Text>
      </HeaderTitles>
    </View>
  );
}

/**
 * The pill is only as wide as its category, and at most as wide as the texts' area; a longer
 * category is cut to one line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  texts: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: TEXTS_INSET,
    paddingBottom: TEXTS_INSET,
  },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: withOpacity(Colors.accent, 0.2),
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginBottom: 12,
    maxWidth: '100%',
  },
  pillText: { ...Type.chipLabel, color: Colors.accent },
  title: { ...Type.articleTitle, color: Colors.onDark },
});
