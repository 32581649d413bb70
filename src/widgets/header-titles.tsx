import { createContext, useContext, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** Height of the bar the header shrinks to, below the status bar. */
export const PINNED_BAR_HEIGHT = 56;

// How tall the header's texts need the header to be, reported by `HeaderTitles`.
export const TitlesRoom = createContext<(room: number) => void>(() => {});

/**
 * The texts of a page header, placed by `style` (usually absolutely, from the bottom). With large
 * text they can need more than the header's height: the header then grows to hold them, with
 * `above` left free over them (the pinned bar's height unless told), instead of cutting them off.
 */
export function HeaderTitles({
  style,
  above = PINNED_BAR_HEIGHT,
  children,
}: {
  style: StyleProp<ViewStyle>;
  above?: number;
  children: ReactNode;
}) {
  const report = useContext(TitlesRoom);
  const bottom = StyleSheet.flatten(style).bottom;
  const onLayout = (event: LayoutChangeEvent) =>
    report(
      Math.ceil(
        above + event.nativeEvent.layout.height + (typeof bottom === 'number' ? bottom : 0),
      ),
    );
  return (
    <View style={style} onLayout={onLayout}>
      {children}
    </View>
  );
}
