import { useCallback, useMemo, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import { Platform, RefreshControl, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, pageColumn, Palette } from '../design/tokens';
import { pictureDrift, pinnedBarOpacity } from './header-motion';
import { HeaderFrameContext } from './header-titles';
import { PageList, type PageListHandle } from './page-list';
import { PinnedBar } from './pinned-bar';
import {
  REFRESH_DISPLACEMENT,
  useRefreshing,
  usesWebPull,
  WebPullToRefresh,
} from './pull-to-refresh';

export interface PageFrameProps {
  /** Fills the header: a gradient or picture with the page's texts on it. */
  background: ReactNode;
  /** Height of the header when expanded, below the status bar. */
  expandedHeight: number;
  /** Colour of the bar once the header has scrolled away. */
  pinnedColor?: string;
  /** Shown in the pinned bar, on one line, fading in as the header scrolls away. */
  pinnedTitle?: string;
  /** Shows the round back button in the bar. */
  onBack?: () => void;
  /** Buttons at the right end of the bar, shown expanded and pinned alike. */
  barActions?: ReactNode;
  /** Drawn behind the scrolling content, over the page colour (a page-wide gradient). */
  backdrop?: ReactNode;
  /** Enables pull-to-refresh; the spinner shows for a fixed time after each pull. */
  onRefresh?: () => void;
  /** Scrolls with the header, in the page's column, between it and the body (chips, a search box). */
  belowHeader?: ReactNode;
  /**
   * Inner spacing of the body (items or `listEmpty`), inside the page's column; the header's
   * ground always spans the full width.
   */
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

export interface ListParts {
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
  listRef?: Ref<PageListHandle>;
  /** Windowing: mounting a card is what scrolling costs, so by default the window is small. */
  initialNumToRender?: number;
  maxToRenderPerBatch?: number;
  windowSize?: number;
}

export type CollapsingHeaderPageProps<T> = PageFrameProps & ListParts & (ListItems<T> | NoItems);

/**
 * A page whose tall header scrolls away into a pinned bar, over one virtualised list: the header
 * and `belowHeader` are the list's header, so there is a single scroll view. With `onRefresh` it
 * has pull-to-refresh (the platform control on Android, the same gesture drawn by hand on the web).
 * On a wide window everything but the grounds of the header and the bar keeps to the page column.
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
  const { refreshing, refresh } = useRefreshing(onRefresh);

  // The background drifts up at half the scroll speed while the header collapses.
  const parallaxStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: pictureDrift(offset.value, expandedHeight) }],
  }));
  // Its titles keep still in the header and give way to the pinned bar.
  const titlesMotion = useAnimatedStyle(() => ({
    opacity: 1 - pinnedBarOpacity(offset.value, expandedHeight),
    transform: [{ translateY: -pictureDrift(offset.value, expandedHeight) }],
  }));
  const headerFrame = useMemo(
    () => ({ reportRoom: setTitlesRoom, motion: titlesMotion }),
    [titlesMotion],
  );

  const horizontal = bodyPadding.horizontal ?? 0;
  const listHeader = (
    <View>
      <View style={[styles.header, { height: top + expandedHeight }]} testID="page-header">
        <Animated.View style={[StyleSheet.absoluteFill, parallaxStyle]}>
          <HeaderFrameContext.Provider value={headerFrame}>
            {background}
          </HeaderFrameContext.Provider>
        </Animated.View>
      </View>
      <View style={pageColumn} testID="below-header">
        {belowHeader ?? null}
      </View>
      <View style={{ height: bodyPadding.top ?? 0 }} />
    </View>
  );

  // The gap is padding, so a cell's measured height includes it. Made once, not per cell: an
  // inline style is compiled again each time a cell mounts.
  const cellStyles = useMemo(
    () =>
      StyleSheet.create({
        first: { ...pageColumn, paddingHorizontal: horizontal, paddingTop: 0 },
        next: { ...pageColumn, paddingHorizontal: horizontal, paddingTop: itemGap },
      }),
    [horizontal, itemGap],
  );
  const renderCell = useCallback(
    (item: T, index: number) => (
      <View style={index > 0 ? cellStyles.next : cellStyles.first}>
        {renderItem?.(item, index)}
      </View>
    ),
    [renderItem, cellStyles],
  );

  // Only when asked: an empty fill would push a list's footer to the bottom of the page.
  const empty =
    listEmpty !== undefined ? (
      <View style={[styles.fill, pageColumn, { paddingHorizontal: horizontal }]}>{listEmpty}</View>
    ) : undefined;
  const footer = (
    <View
      style={[pageColumn, { paddingHorizontal: horizontal, paddingBottom: bodyPadding.bottom }]}
    >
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
    <PageList<T>
      listRef={listRef}
      data={data}
      renderCell={renderCell}
      keyExtractor={keyExtractor ?? indexKey}
      header={listHeader}
      empty={empty}
      footer={footer}
      offset={offset}
      refreshControl={nativeRefresh}
      initialNumToRender={initialNumToRender}
      maxToRenderPerBatch={maxToRenderPerBatch}
      windowSize={windowSize}
      style={styles.list}
      contentContainerStyle={styles.content}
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
      <PinnedBar
        offset={offset}
        expandedHeight={expandedHeight}
        top={top}
        color={pinnedColor}
        title={pinnedTitle}
        onBack={onBack}
        actions={barActions}
      />
    </View>
  );
}

const EMPTY: readonly never[] = [];
const indexKey = (_: unknown, index: number) => String(index);

// Keeps the browser from chaining a pull at the top into its own page reload.
const webScroller =
  Platform.OS === 'web' ? ({ overscrollBehaviorY: 'contain' } as unknown as ViewStyle) : null;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  list: { flex: 1, ...webScroller },
  content: { flexGrow: 1 },
  fill: { flexGrow: 1 },
  header: { overflow: 'hidden', backgroundColor: Colors.textPrimary },
});
