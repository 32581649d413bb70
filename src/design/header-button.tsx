import type { Insets } from 'react-native';
import { StyleSheet } from 'react-native';

import { Icon, type IconName, type IconVariant } from './icon';
import { Tappable } from './tappable';
import { onDark, Palette, Radius, Space } from './tokens';

export interface HeaderButtonProps {
  icon: IconName;
  variant?: IconVariant;
  label: string;
  selected?: boolean;
  onPress: () => void;
  hitSlop?: number | Insets;
}

/** A white icon in a pale round button, for dark headers (back, saved jobs, save). */
export function HeaderButton({
  icon,
  variant = 'outlined',
  label,
  selected,
  onPress,
  hitSlop,
}: HeaderButtonProps) {
  return (
    <Tappable
      onPress={onPress}
      tone="dark"
      borderless
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      hitSlop={hitSlop}
    >
      <Icon name={icon} variant={variant} size={20} color={Palette.white} />
    </Tappable>
  );
}

const styles = StyleSheet.create({
  button: {
    padding: Space.xs,
    borderRadius: Radius.pill,
    backgroundColor: onDark(0.15),
  },
});
