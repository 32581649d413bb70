import { StyleSheet, Text } from 'react-native';

import { Icon } from './icon';
import { Tappable } from './tappable';
import { Palette, Radius, Space, withOpacity } from './tokens';
import { Type } from './type';

export interface ToggleChipProps {
  label: string;
  checked: boolean;
  onPress: () => void;
  /** The checked chip's colour. */
  color?: string;
  testID?: string;
}

/**
 * A chip that is on or off by itself (a checkbox), drawn as the filter chips are: white with a
 * hairline outline, the colour's outline over a pale fill and a check mark when on.
 */
export function ToggleChip({
  label,
  checked,
  onPress,
  color = Palette.primaryBlue,
  testID,
}: ToggleChipProps) {
  return (
    <Tappable
      onPress={onPress}
      borderless
      style={[
        styles.chip,
        checked ? { backgroundColor: withOpacity(color, 0.15), borderColor: color } : null,
      ]}
      accessibilityRole="checkbox"
      aria-checked={checked}
      testID={testID}
    >
      {checked ? <Icon name="check" size={16} color={color} /> : null}
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 36,
    paddingHorizontal: Space.sm,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Palette.lineGrey,
    backgroundColor: Palette.white,
  },
  label: { ...Type.chipLabel, color: Palette.ink },
});
