import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

const LOGO = require('../../assets/images/logo.png');

/** The commission's logo image, scaled to fit the given box. */
export function AppLogo({
  style,
  decorative = false,
}: {
  style: StyleProp<ImageStyle>;
  decorative?: boolean;
}) {
  return (
    <Image
      source={LOGO}
      style={style}
      contentFit="contain"
      accessible={!decorative}
      // A decorative logo gets an empty text alternative (alt="" on the web).
      accessibilityLabel={decorative ? '' : 'ORVANE logo'}
    />
  );
}
