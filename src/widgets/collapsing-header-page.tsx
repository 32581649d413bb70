import { useCallback, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import {
  type FlatList,
  type ListRenderItemInfo,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderButton } from '../design/header-button';
import { Colors, Palette } from '../design/tokens';
import { Type } from '../design/type';
import { PINNED_BAR_HEIGHT, TitlesRoom } from './header-titles';
import {
  REFRESH_DISPLACEMENT,
  useRefreshing,
  usesWebPull,
  WebPullToRefresh,
} from './pull-to-refresh';

// The pinned bar's colour fades in over the last two bar heights of the collapse.
const FADE_SPAN = PINNED_BAR_HEIGHT * 2;

export interface PageFrameProps {
  /** Fills the header: a gradient or picture with the page's texts on it. */
  background: ReactNode;
  /** Height of the header when expanded, below the status bar. */
  expandedHeight: number;
  /** Colour of the bar once the header has scrolled away. */
  pinnedColor?: string;
  /** Shown in the pinned bar once the header has scrolled away. */
  pinnedTitle?: string;
  /** Shows the round back button in the bar. */
  onBack?: () => void;
  /** Buttons at the right end of the bar, shown expanded and pinned alike. */
  barActions?: ReactNode;
  /** Drawn behind the scrolling content, over the page colour (a page-wide gradient). */
  backdrop?: ReactNode;
  /** Enables pull-to-refresh; the spinner shows for a fixed time after each pull. */
  onRefresh?: () => void;
  /** Scrolls with the header, full width, between it and the body (a chip row, a search box). */
  belowHeader?: ReactNode;
  /** Inner spacing of the body (items or `listEmpty`); the header always spans the full width. */
  bodyPadding?: { horizontal?: number; top?: number; bottom?: number };
  testID?: string;
}

export interface ListItems<T> {
  /** The items: only those near the viewport are mounted. */
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  keyExtractor: (item: T, index: number) => string;
}

interface NoItems {
  data?: undefined;
  renderItem?: undefined;
  keyExtractor?: undefined;
}

export interface ListParts<T> {
  /**
   * Drawn while there are no items, filling the space under the header: a list's placeholder
   * (its skeleton, empty or error view), or the whole body of a page that lists nothing.
   */
  listEmpty?: ReactNode;
  /** Shown after the last item (or after `listEmpty`), inside the body's spacing. */
  listFooter?: ReactNode;
  /** Space between two items. */
  itemGap?: number;
  /** The list itself, for a page that scrolls it (to its footer, say). */
  listRef?: Ref<FlatList<T>>;
  /** Windowing: mounting a card is what scrolling costs, so by default the window is small. */
  initialNumToRender?: number;
  maxToRenderPerBatch?: number;
  windowSize?: number;
}

export type CollapsingHeaderPageProps<T> = PageFrameProps & ListParts<T> & (ListItems<T> | NoItems);

/**
 * A page whose tall header scrolls away into a pinned bar, over one virtualised list: the header
 * and `belowHeader` are the list's header, so there is a single scroll view. With `onRefresh` it
 * has pull-to-refresh (the platform control on Android, the same gesture drawn by hand on the web).
 */
export function CollapsingHeaderPage<T>(props: CollapsingHeaderPageProps<T>) {
  const {
    background,
    expandedHeight: designHeight,
    pinnedColor = Palette.ink,
    pinnedTitle,
    onBack,
    barActions,
    backdrop,
    onRefresh,
    belowHeader,
    bodyPadding = {},
    testID,
    data = EMPTY,
    renderItem,
    keyExtractor,
    listEmpty,
    listFooter,
    itemGap = 0,
    listRef,
    initialNumToRender = 4,
    maxToRenderPerBatch = 4,
    windowSize = 5,
  } = props;
  const { top } = useSafeAreaInsets();
  const [titlesRoom, setTitlesRoom] = useState(0);
  const expandedHeight = Math.max(designHeight, titlesRoom);
  const offset = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    offset.value = event.contentOffset.y;
  });
  const { refreshing, refresh } = useRefreshing(onRefresh);

  const range = Math.max(1, expandedHeight - PINNED_BAR_HEIGHT);
  const fadeFrom = Math.max(0, range - FADE_SPAN);
  const barStyle = useAnimatedStyle(() => ({
    opacity: interpolate(offset.value, [fadeFrom, range], [0, 1], Extrapolation.CLAMP),
  }));
  // The background drifts up at half the scroll speed while the header collapses.
  const parallaxStyle = useAnimatedStyle(() => ({
    transform: [
      { translateY: interpolate(offset.value, [0, range], [0, range / 2], Extrapolation.CLAMP) },
    ],
  }));

  const horizontal = bodyPadding.horizontal ?? 0;
  const listHeader = (
    <View>
      <View style={[styles.header, { height: top + expandedHeight }]} testID="page-header">
        <Animated.View style={[StyleSheet.absoluteFill, parallaxStyle]}>
          <TitlesRoom.Provider value={setTitlesRoom}>{background}</TitlesRoom.Provider>
        </Animated.View>
      </View>
      {belowHeader ?? null}
      <View style={{ height: bodyPadding.top ?? 0 }} />
    </View>
  );

  const renderCell = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <View style={{ paddingHorizontal: horizontal, marginTop: index > 0 ? itemGap : 0 }}>
        {renderItem?.(item, index)}
      </View>
    ),
    [renderItem, horizontal, itemGap],
  );

  // Only when asked: an empty fill would push a list's footer to the bottom of the page.
  const empty =
    listEmpty !== undefined ? (
      <View style={[styles.fill, { paddingHorizontal: horizontal }]}>{listEmpty}</View>
    ) : undefined;
  const footer = (
    <View style={{ paddingHorizontal: horizontal, paddingBottom: bodyPadding.bottom }}>
      {listFooter ?? null}
    </View>
  );

  const nativeRefresh =
    onRefresh && !usesWebPull ? (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={refresh}
        colors={[Colors.accent]}
        tintColor={Colors.accent}
        progressViewOffset={top + REFRESH_DISPLACEMENT}
      />
    ) : undefined;

  const list = (
    <Animated.FlatList<T>
      ref={listRef}
      data={data}
      renderItem={renderCell}
      keyExtractor={keyExtractor}
      ListHeaderComponent={listHeader}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      contentContainerStyle={styles.content}
      // Focusable, so the page scrolls from the keyboard even when it holds no control.
      focusable
      onScroll={onScroll}
      scrollEventThrottle={16}
      bounces
      alwaysBounceVertical
      overScrollMode="always"
      refreshControl={nativeRefresh}
      initialNumToRender={initialNumToRender}
      maxToRenderPerBatch={maxToRenderPerBatch}
      windowSize={windowSize}
      removeClippedSubviews={Platform.OS === 'android'}
      style={styles.list}
      testID={testID && `${testID}-list`}
    />
  );

  return (
    <View style={styles.page} testID={testID}>
      {backdrop ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {backdrop}
        </View>
      ) : null}
      {onRefresh && usesWebPull ? (
        <WebPullToRefresh offset={offset} refreshing={refreshing} onPull={refresh} top={top}>
          {list}
        </WebPullToRefresh>
      ) : (
        list
      )}
      <View style={[styles.bar, { height: top + PINNED_BAR_HEIGHT }]} pointerEvents="box-none">
        <Animated.View
          style={[StyleSheet.absoluteFill, { backgroundColor: pinnedColor }, barStyle]}
          pointerEvents="none"
          testID="pinned-bar"
        />
        <View style={[styles.barRow, { marginTop: top }]} pointerEvents="box-none">
          {onBack ? (
            <HeaderButton icon="arrow_back" label="Back" onPress={onBack} hitSlop={8} />
          ) : null}
          {pinnedTitle !== undefined ? (
            <Animated.Text
              style={[styles.barTitle, onBack && styles.titleAfterBack, barStyle]}
              numberOfLines={1}
            >
              {pinnedTitle}
            </Animated.Text>
          ) : null}
          {barActions ? <View style={styles.barActions}>{barActions}</View> : null}
        </View>
      </View>
    </View>
  );
}

const EMPTY: readonly never[] = [];

// Keeps the browser from chaining a pull at the top into its own page reload.
const webScroller =
  Platform.OS === 'web' ? ({ overscrollBehaviorY: 'contain' } as unknown as ViewStyle) : null;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  list: { flex: 1, ...webScroller },
  content: { flexGrow: 1 },
  fill: { flexGrow: 1 },
  header: { overflow: 'hidden', backgroundColor: Colors.textPrimary },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  barRow: {
    height: PINNED_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  titleAfterBack: { marginLeft: 16 },
  barActions: { flexDirection: 'row', gap: 8, marginLeft: 'auto' },
  barTitle: {
    ...Type.subheading,
    color: Colors.onDark,
    flex: 1,
    marginLeft: 8,
  },
});
