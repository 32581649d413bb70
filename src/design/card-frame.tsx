import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { boxShadow } from './shadow';
import { Palette, Radius } from './tokens';

export interface CardFrameProps {
  children: ReactNode;
  /**
   * A card that opens nothing (an application) sits lower and does not clip; one that does is
   * raised and clips its press ripples to its corners.
   */
  readOnly?: boolean;
  /** The card's own insets and layout; never an outer margin, which the list decides. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The white, outlined, rounded card of the job lists. */
export function CardFrame({ children, readOnly = false, style, testID }: CardFrameProps) {
  return (
    <View style={[styles.frame, readOnly ? styles.low : styles.raised, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: Palette.white,
    borderWidth: 1,
    borderColor: Palette.lineGrey,
    borderRadius: Radius.lg,
  },
  raised: {
    overflow: 'hidden',
    boxShadow: boxShadow({ color: Palette.black, opacity: 0.04, blur: 20, y: 8 }),
  },
  low: { boxShadow: boxShadow({ color: Palette.black, opacity: 0.04, blur: 16, y: 4 }) },
});
