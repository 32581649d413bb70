import type { ReactElement, Ref } from 'react';
import type { RefreshControlProps, StyleProp, ViewStyle } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

/** What a page may ask of its list. */
export interface PageListHandle {
  scrollToEnd: (options?: { animated?: boolean }) => void;
}

/** The one scroll view of a page: a header, the items (windowed), then a footer. */
export interface PageListProps<T> {
  data: readonly T[];
  /** Draws one item in its cell; the gap before it is part of the cell. */
  renderCell: (item: T, index: number) => ReactElement;
  keyExtractor: (item: T, index: number) => string;
  header: ReactElement;
  /** Drawn instead of the items while there are none. */
  empty?: ReactElement;
  footer: ReactElement;
  /** Follows the scroll offset, for the header's motion. */
  offset: SharedValue<number>;
  refreshControl?: ReactElement<RefreshControlProps>;
  initialNumToRender: number;
  maxToRenderPerBatch: number;
  windowSize: number;
  listRef?: Ref<PageListHandle>;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}
