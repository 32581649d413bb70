import { LinearGradient } from 'expo-linear-gradient';
import { Linking, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { Palette, withOpacity } from '../../config/theme';
import { postalAddress, socialLinks, type SocialLink } from '../../content/site-content';
import { AppText } from '../../design/editorial';
import { Icon } from '../../design/icon';
import { useSnackBar } from '../../widgets/snack-bar';

const CONTACT_GRADIENT = ['#0A1F5C', '#1E3A8A', '#0A1430'] as const;
const white = (opacity: number) => withOpacity(Palette.white, opacity);

export const LINK_FAILED = 'That link could not be opened.';

/**
 * Opens a built-in address with the system's handler (a new tab on the web). Only web pages and
 * mail addresses are opened; anything else counts as a failure, as does a refusal by the system.
 */
export async function openSocialLink(url: string): Promise<boolean> {
  if (!/^(https:\/\/|mailto:)/.test(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

function SocialButton({ link, onFail }: { link: SocialLink; onFail: () => void }) {
  const onPress = () => {
    void openSocialLink(link.url).then((opened) => {
      if (!opened) onFail();
    });
  };
  return (
    <TouchableRipple
      onPress={onPress}
      borderless
      rippleColor={white(0.2)}
      style={styles.social}
      accessibilityRole="link"
      accessibilityLabel={link.label}
    >
      <Icon name={link.icon.name} variant={link.icon.variant} size={18} color={Palette.white} />
    </TouchableRipple>
  );
}

/** "Connect with us": the social buttons and the postal address on a dark panel. */
export function ContactBlock() {
  const snackBar = useSnackBar();
  return (
    <LinearGradient
      colors={CONTACT_GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.block}
    >
      <Text style={AppText.eyebrow({ color: white(0.85) })}>Connect with us</Text>
      <Text style={[styles.gap8, AppText.sectionTitle({ color: Palette.white, fontSize: 22 })]}>
        Find us across the diocese
      </Text>
      <View style={[styles.gap24, styles.socialRow]}>
        {socialLinks.map((link) => (
          <SocialButton key={link.label} link={link} onFail={() => snackBar.show(LINK_FAILED)} />
        ))}
      </View>
      <View style={[styles.gap24, styles.rule]} />
      <Text style={[styles.gap16, AppText.caption(white(0.78))]}>{postalAddress}</Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  block: { borderRadius: 20, padding: 24, alignItems: 'flex-start' },
  gap8: { marginTop: 8 },
  gap16: { marginTop: 16 },
  gap24: { marginTop: 24 },
  socialRow: { flexDirection: 'row', gap: 12 },
  social: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: white(0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  rule: { alignSelf: 'stretch', height: 1, backgroundColor: white(0.14) },
});
