import { useCallback } from 'react';
import type { Insets } from 'react-native';
import { Platform, StyleSheet } from 'react-native';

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

// react-native-web passes no `title` through to the page, so the label is set on the node itself
// (a View is a DOM element there). Android's views have no tooltip prop to give it.
function useWebTooltip(label: string) {
  return useCallback(
    (node: unknown) => {
      if (Platform.OS !== 'web' || node === null || typeof node !== 'object') return;
      (node as Partial<Pick<Element, 'setAttribute'>>).setAttribute?.('title', label);
    },
    [label],
  );
}

/**
 * A white icon in a pale round button, for dark headers (back, saved jobs, save); on the web its
 * label shows as a tooltip too.
 */
export function HeaderButton({
  icon,
  variant = 'outlined',
  label,
  selected,
  onPress,
  hitSlop,
}: HeaderButtonProps) {
  const tooltip = useWebTooltip(label);
  return (
    <Tappable
      ref={tooltip}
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
