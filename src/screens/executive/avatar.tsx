import { StyleSheet, Text, View } from 'react-native';

import { useSettings } from '../../config/settings-context';
import { Colors, Palette } from '../../design/tokens';
import type { ExecutiveMember } from '../../content/executive';
import { decorative } from '../../design/icon';
import { Type } from '../../design/type';
import { NetworkPicture } from '../../widgets/network-picture';

/** The first character of the name as written (a whole emoji or accented letter), "?" if none. */
export function initialOf(name: string): string {
  return Array.from(name)[0] ?? '?';
}

/** Where a member's photo is loaded from; null when the member has none. */
export function photoUri(photoPath: string, assetHost: string): string | null {
  return photoPath === '' ? null : `${assetHost}${photoPath}`;
}

/** Dark tiles (the director and president cards) take a white initial, light tiles a blue one. */
export type AvatarTone = 'onDark' | 'onLight';

export function initialColor(tone: AvatarTone): string {
  return tone === 'onDark' ? Palette.white : Colors.accent;
}

interface AvatarProps {
  member: ExecutiveMember;
  background: string;
  size: number;
  tone: AvatarTone;
}

/** The member's photo cropped to a rounded square, or the initial while none can be shown. */
export function Avatar({ member, background, size, tone }: AvatarProps) {
  const { assetHost } = useSettings();
  const box = { width: size, height: size, borderRadius: 0.32 * size, backgroundColor: background };
  const initial = (
    <View style={styles.centre}>
      <Text
        style={[
          Type.monogram,
          {
            color: initialColor(tone),
            fontSize: 0.4 * size,
            lineHeight: 0.4 * size * 1.05,
          },
        ]}
        testID="avatar-initial"
        {...decorative}
      >
        {initialOf(member.name)}
      </Text>
    </View>
  );
  return (
    <NetworkPicture
      uri={photoUri(member.photoPath, assetHost)}
      fallback={initial}
      style={box}
      testID="avatar-photo"
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
