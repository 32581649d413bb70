import { Outfit_300Light } from '@expo-google-fonts/outfit/300Light';
import { Outfit_400Regular } from '@expo-google-fonts/outfit/400Regular';
import { Outfit_500Medium } from '@expo-google-fonts/outfit/500Medium';
import { Outfit_600SemiBold } from '@expo-google-fonts/outfit/600SemiBold';
import { Outfit_700Bold } from '@expo-google-fonts/outfit/700Bold';
import { PlayfairDisplay_500Medium } from '@expo-google-fonts/playfair-display/500Medium';
import { PlayfairDisplay_500Medium_Italic } from '@expo-google-fonts/playfair-display/500Medium_Italic';
import { PlayfairDisplay_600SemiBold } from '@expo-google-fonts/playfair-display/600SemiBold';
import { PlayfairDisplay_700Bold } from '@expo-google-fonts/playfair-display/700Bold';
import { PlayfairDisplay_700Bold_Italic } from '@expo-google-fonts/playfair-display/700Bold_Italic';
import { PlayfairDisplay_800ExtraBold } from '@expo-google-fonts/playfair-display/800ExtraBold';
import { useFonts } from 'expo-font';

import { ICON_FONT_FAMILIES } from './icon';

// The device build bundles the full TTFs (the web build has its own subsets, see fonts.web.ts).
// Keys are the font names styles refer to (see typeface.ts); every face in LOADED_FACES must be
// here, and nothing else: each import is a file in the app.
export const APP_FONTS = {
  Outfit_300Light,
  Outfit_400Regular,
  Outfit_500Medium,
  Outfit_600SemiBold,
  Outfit_700Bold,
  PlayfairDisplay_500Medium,
  PlayfairDisplay_500Medium_Italic,
  PlayfairDisplay_600SemiBold,
  PlayfairDisplay_700Bold,
  PlayfairDisplay_700Bold_Italic,
  PlayfairDisplay_800ExtraBold,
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
