/*
 * Adapts the shared page-list props to Reanimated's animated FlatList, passing most of them
 * straight through. Scrolling writes the vertical position into the caller's shared value, so
 * motion tied to it runs without a React render, while the caller's ref receives a small handle
 * instead of the FlatList itself.
 */
import { useCallback, useImperativeHandle, useRef } from 'react';
import { type FlatList, type ListRenderItemInfo, Platform } from 'react-native';
import Animated, { useAnimatedScrollHandler } from 'react-native-reanimated';

import type { PageListProps } from './page-list-props';

export type { PageListHandle, PageListProps } from './page-list-props';

/** The page's list on the phone: React Native's own virtualised list. */
export function PageList<T>({
  data,
  renderCell,
  keyExtractor,
  header,
  empty,
  footer,
  offset,
  refreshControl,
  initialNumToRender,
  maxToRenderPerBatch,
  windowSize,
  listRef,
  style,
  contentContainerStyle,
  testID,
}: PageListProps<T>) {
  const list = useRef<FlatList<T>>(null);
  // The handle looks the list up when called, so the empty dependency list cannot leave it stale;
  // with no list mounted the call does nothing.
  useImperativeHandle(
    listRef,
    () => ({ scrollToEnd: (options) => list.current?.scrollToEnd(options) }),
    [],
  );
  // The position is written unclamped, so an iOS bounce at the top gives negative values.
  const onScroll = useAnimatedScrollHandler((event) => {
    offset.set(event.contentOffset.y);
  });
  // FlatList sees a new renderItem as a change, so this one keeps its identity for as long as
  // renderCell does.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => renderCell(item, index),
    [renderCell],
  );
  return (
    <Animated.FlatList<T>
      ref={list}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      contentContainerStyle={contentContainerStyle}
      // Focusable, so the page scrolls from the keyboard even when it holds no control.
      focusable
      onScroll={onScroll}
      scrollEventThrottle={16}
      bounces
      alwaysBounceVertical
      overScrollMode="always"
      refreshControl={refreshControl}
      initialNumToRender={initialNumToRender}
      maxToRenderPerBatch={maxToRenderPerBatch}
      windowSize={windowSize}
      removeClippedSubviews={Platform.OS === 'android'}
      style={style}
      testID={testID}
    />
  );
}
