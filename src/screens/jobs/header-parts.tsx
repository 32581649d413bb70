import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { Icon, type IconName, type IconVariant } from '../../design/icon';
import { textStyle } from '../../design/theme';
import { Gradients, onDark, Palette, Space } from '../../design/tokens';
import { HeaderTitles } from '../../widgets/header-titles';

/** A white icon in a pale round button, for dark headers (back, saved jobs, save). */
export function HeaderButton({
  icon,
  variant = 'outlined',
  label,
  selected,
  onPress,
}: {
  icon: IconName;
  variant?: IconVariant;
  label: string;
  selected?: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableRipple
      onPress={onPress}
      borderless
      rippleColor={onDark(0.2)}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
    >
      <Icon name={icon} variant={variant} size={20} color={Palette.white} />
    </TouchableRipple>
  );
}

/** The dark-blue diagonal header ground with its titles stacked at the lower left. */
export function NavyHeaderArt({ children }: { children: ReactNode }) {
  return (
    <LinearGradient
      colors={Gradients.navyHeader}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={StyleSheet.absoluteFill}
    >
      <HeaderTitles style={styles.titles}>{children}</HeaderTitles>
    </LinearGradient>
  );
}

/** Eyebrow, title, a short primary-blue rule and a subtitle, as on the applications header. */
export function ListHeaderTitles({
  eyebrow,
  title,
  subtitle,
}: {
  eyebrow: string;
  title: string;
  subtitle: string;
}) {
  return (
    <>
      <Text style={styles.eyebrow}>{eyebrow}</Text>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <View style={styles.rule} />
      <Text style={styles.subtitle}>{subtitle}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    padding: Space.xs,
    borderRadius: 999,
    backgroundColor: onDark(0.15),
  },
  titles: { position: 'absolute', left: Space.lg, right: Space.lg, bottom: Space.xl },
  eyebrow: textStyle('Outfit', 10, 500, { letterSpacing: 3, color: onDark(0.55) }),
  title: {
    ...textStyle('Playfair Display', 28, 600, { color: Palette.white }),
    marginTop: Space.xs,
  },
  rule: {
    width: 40,
    height: 2,
    marginVertical: Space.sm,
    backgroundColor: Palette.primaryBlue,
  },
  subtitle: textStyle('Outfit', 14, 400, { color: onDark(0.8) }),
});
