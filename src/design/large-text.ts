import { Platform, useWindowDimensions, type ViewStyle } from 'react-native';

/**
 * A flex item that never gets narrower than its longest word, so large text moves the item (onto
 * a line of its own, with `flexWrap`) instead of cutting a word in two. The web measures the
 * words itself; on the phone `useLargeText` tells the layout to stack instead.
 */
export const noNarrowerThanItsWords: ViewStyle = Platform.select<ViewStyle>({
  web: { minWidth: 'min-content' as unknown as number },
  default: {},
});

/** The font scale from which rows of text and controls are stacked on the phone. */
export const LARGE_TEXT_SCALE = 1.5;

/** Whether the user has asked for large text (the system font scale); never on the web. */
export function useLargeText(): boolean {
  return useWindowDimensions().fontScale >= LARGE_TEXT_SCALE;
}
