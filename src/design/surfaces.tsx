/*
 * Draws the app bar from the theme's looks: a fixed 56 high row inside a view padded by the top
 * safe area inset. The title takes the width that the leading item and the actions leave.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from './theme';

const looks = AppTheme.light.components;

/**
 * Flat, start-aligned app bar (56 high below the status bar). Transparent
 * unless a screen gives a background; it never lifts or darkens on scroll.
 */
export function AppBar({
  title,
  titleStyle,
  leading,
  actions,
  backgroundColor = looks.appBar.backgroundColor,
}: {
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  leading?: ReactNode;
  actions?: ReactNode;
  backgroundColor?: string;
}) {
  // The inset is added outside the row, so an inset of 24 gives a bar 80 high.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top, backgroundColor }]}>
      <View style={styles.barRow}>
        {leading ?? <View style={styles.noLeading} />}
        <Text
          style={[looks.appBar.titleStyle, styles.barTitle, titleStyle]}
          numberOfLines={1}
          role="heading"
        >
          {title}
        </Text>
        {actions ?? null}
      </View>
    </View>
  );
}

/**
 * Without a leading item the title starts 20 from the edge: 4 of row padding, the 12 spacer and 4
 * of margin.
 */
const styles = StyleSheet.create({
  bar: { elevation: 0 },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  noLeading: { width: 12 },
  barTitle: { flex: 1, textAlign: 'left', marginLeft: 4 },
});
