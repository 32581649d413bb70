/*
 * Draws the contact panel and opens its links. A press goes from SocialButton to openSocialLink,
 * which turns each outcome into true or false, and a false comes back as a snack bar message. The
 * buttons therefore need no error handling of their own, and the panel is the one place that knows
 * how a failure is shown.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { Colors, onDark, Palette, Radius, Space } from '../../design/tokens';
import { postalAddress, socialLinks, type SocialLink } from '../../content/site-content';
import { Icon } from '../../design/icon';
import { Tappable } from '../../design/tappable';
import { Type } from '../../design/type';
import { useSnackBar } from '../../widgets/snack-bar';

/**
 * The const assertion keeps this a fixed tuple of colours instead of a plain array of strings.
 */
const CONTACT_GRADIENT = [Palette.navy, Palette.royalBlue, Palette.ink] as const;

export const LINK_FAILED = 'That link could not be opened.';

/**
 * Opens a built-in address with the system's handler (a new tab on the web). Only web pages and
 * mail addresses are opened; anything else counts as a failure, as does a refusal by the system.
 */
export async function openSocialLink(url: string): Promise<boolean> {
  if (!/^(https:\/\/|mailto:)/.test(url)) return false;
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection
    // bypass the catch and reach the caller.
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

function SocialButton({ link, onFail }: { link: SocialLink; onFail: () => void }) {
  const onPress = () => {
    // Not awaited, since a press handler has nothing to wait for. No catch is needed for the
    // opening itself, as a refusal arrives here as false.
    void openSocialLink(link.url).then((opened) => {
      if (!opened) onFail();
    });
  };
  return (
    <Tappable
      onPress={onPress}
      tone="dark"
      borderless
      style={styles.social}
      accessibilityRole="link"
      accessibilityLabel={link.label}
    >
      <Icon name={link.icon.name} variant={link.icon.variant} size={18} color={Colors.onDark} />
    </Tappable>
  );
}

/** "Connect with us": the social buttons and the postal address on a dark panel. */
export function ContactBlock() {
  // Taken once for the whole panel and shared by the buttons through onFail.
  const snackBar = useSnackBar();
  return (
    <LinearGradient
      colors={CONTACT_GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.block}
    >
      <Text style={styles.eyebrow}>Connect with us</Text>
      <Text style={[styles.gap8, styles.title]}>Find us across the diocese</Text>
      <View style={[styles.gap24, styles.socialRow]}>
        {socialLinks.map((link) => (
          <SocialButton key={link.label} link={link} onFail={() => snackBar.show(LINK_FAILED)} />
        ))}
      </View>
      <View style={[styles.gap24, styles.rule]} />
      <Text style={[styles.gap16, styles.address]}>{postalAddress}</Text>
    </LinearGradient>
  );
}

/**
 * The block aligns its children to the start, so the one-pixel rule needs alignSelf 'stretch';
 * with no content of its own it would otherwise have no width.
 */
const styles = StyleSheet.create({
  block: { borderRadius: Radius.lg, padding: Space.xl, alignItems: 'flex-start' },
  eyebrow: { ...Type.eyebrow, color: onDark(0.85) },
  title: { ...Type.panelTitle, color: Colors.onDark },
  address: { ...Type.caption, color: onDark(0.78) },
  gap8: { marginTop: Space.xs },
  gap16: { marginTop: Space.md },
  gap24: { marginTop: Space.xl },
  socialRow: { flexDirection: 'row', gap: Space.sm },
  social: {
    width: 40,
    height: 40,
    borderRadius: Radius.lg,
    backgroundColor: onDark(0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  rule: { alignSelf: 'stretch', height: 1, backgroundColor: onDark(0.14) },
});
