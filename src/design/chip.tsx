import { ScrollView, StyleSheet, Text } from 'react-native';

import { Icon } from './icon';
import { Tappable } from './tappable';
import { Palette, Radius, Space, withOpacity } from './tokens';
import { Type } from './type';

/**
 * `outlined`: a selected chip takes the accent as its outline over a pale fill, the label stays
 * ink. `tinted`: a selected chip is a pale fill without outline, its label in the accent.
 */
export type FilterChipLook = 'outlined' | 'tinted';

export interface FilterChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  look?: FilterChipLook;
  /** The selected chip's colour. */
  color?: string;
  testID?: string;
}

const LOOKS = {
  outlined: { height: 36, gap: 6, check: 16, fill: 0.15 },
  tinted: { height: 32, gap: Space.xxs, check: 14, fill: 0.12 },
} as const;

/** One choice of a chip row: white with a hairline outline, a check mark when selected. */
export function FilterChip({
  label,
  selected,
  onPress,
  look = 'outlined',
  color = Palette.primaryBlue,
  testID,
}: FilterChipProps) {
  const size = LOOKS[look];
  const outlined = look === 'outlined';
  const on = selected
    ? {
        backgroundColor: withOpacity(color, size.fill),
        ...(outlined ? { borderColor: color } : styles.noBorder),
      }
    : null;
  return (
    <Tappable
      onPress={onPress}
      borderless
      style={[styles.chip, { height: size.height, gap: size.gap }, on]}
      accessibilityRole="radio"
      aria-checked={selected}
      testID={testID}
    >
      {selected ? <Icon name="check" size={size.check} color={color} /> : null}
      <Text
        style={[
          outlined ? styles.outlinedLabel : styles.tintedLabel,
          selected && !outlined ? { color } : null,
        ]}
        numberOfLines={1}
      >
        {label}
      </Text>
    </Tappable>
  );
}

export interface FilterChipGroupProps<T extends string> {
  /** The group's name, as its visible title reads. */
  label: string;
  options: readonly T[];
  selected: T;
  /** Called for every chip chosen, the selected one included. */
  onSelect: (option: T) => void;
  look?: FilterChipLook;
  color?: string;
  /** Room before the first chip and after the last, inside the scroller. */
  inset?: number;
}

/** A single choice among chips: a radio group that scrolls sideways. */
export function FilterChipGroup<T extends string>({
  label,
  options,
  selected,
  onSelect,
  look = 'outlined',
  color,
  inset = 0,
}: FilterChipGroupProps<T>) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.group}
      contentContainerStyle={[
        styles.groupRow,
        { height: LOOKS[look].height, paddingHorizontal: inset },
      ]}
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
    >
      {options.map((option) => (
        <FilterChip
          key={option}
          label={option}
          selected={option === selected}
          onPress={() => onSelect(option)}
          look={look}
          color={color}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.sm,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Palette.lineGrey,
    backgroundColor: Palette.white,
  },
  noBorder: { borderWidth: 0 },
  outlinedLabel: { ...Type.chipLabel, color: Palette.ink },
  tintedLabel: { ...Type.filterChipLabel, color: Palette.ink },
  group: { flexGrow: 0 },
  groupRow: { gap: Space.xs },
});
