import { useFonts } from 'expo-font';

import { ICON_FONT_FAMILIES } from './icon';

// The device build bundles a Latin-subset TTF of each face (assets/fonts, cut by
// scripts/subset-fonts.ts to the web subset's characters, see latin-subset.ts). Android draws a
// character a face lacks from the system's fonts, so the subset only changes how rare ones look.
// Keys are the font names styles refer to (see typeface.ts); every face in LOADED_FACES must be
// here, and nothing else: each require is a file in the app.
export const APP_FONTS = {
  Outfit_300Light: require('../../assets/fonts/Outfit_300Light.ttf'),
  Outfit_400Regular: require('../../assets/fonts/Outfit_400Regular.ttf'),
  Outfit_500Medium: require('../../assets/fonts/Outfit_500Medium.ttf'),
  Outfit_600SemiBold: require('../../assets/fonts/Outfit_600SemiBold.ttf'),
  Outfit_700Bold: require('../../assets/fonts/Outfit_700Bold.ttf'),
  PlayfairDisplay_500Medium: require('../../assets/fonts/PlayfairDisplay_500Medium.ttf'),
  PlayfairDisplay_500Medium_Italic: require('../../assets/fonts/PlayfairDisplay_500Medium_Italic.ttf'),
  PlayfairDisplay_600SemiBold: require('../../assets/fonts/PlayfairDisplay_600SemiBold.ttf'),
  PlayfairDisplay_700Bold: require('../../assets/fonts/PlayfairDisplay_700Bold.ttf'),
  PlayfairDisplay_700Bold_Italic: require('../../assets/fonts/PlayfairDisplay_700Bold_Italic.ttf'),
  PlayfairDisplay_800ExtraBold: require('../../assets/fonts/PlayfairDisplay_800ExtraBold.ttf'),
  // Cut down to the app's glyphs by scripts/subset-icons.ts.
  [ICON_FONT_FAMILIES.outlined]: require('../../assets/fonts/MaterialSymbolsOutlined-subset.ttf'),
  [ICON_FONT_FAMILIES.rounded]: require('../../assets/fonts/MaterialSymbolsRounded-subset.ttf'),
};

/**
 * Loads the app's text and icon fonts; true once they are ready. A font that
 * fails to load also ends the wait, so the app still starts (with the
 * platform's fallback face) rather than staying blank.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  return loaded || error != null;
}
