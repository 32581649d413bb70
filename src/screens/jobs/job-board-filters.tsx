import { useRef, type RefObject } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { Icon } from '../../design/icon';
import { RIPPLE_COLOR, textStyle } from '../../design/theme';
import { Palette, Radius, Space, withOpacity } from '../../design/tokens';
import { faceName } from '../../design/typeface';
import { CATEGORIES, JOB_TYPES } from './job-board-query';

export interface SearchFieldProps {
  /** The text as last typed; the field itself holds it, so typing does not redraw the board. */
  textRef: RefObject<string>;
  onSubmit: () => void;
  onClear: () => void;
}

/**
 * The board's search field. The clear button shows when the field held text at the board's last
 * redraw: typing alone does not add it, the next redraw (a chip, a load) does.
 */
export function SearchField({ textRef, onSubmit, onClear }: SearchFieldProps) {
  const input = useRef<TextInput>(null);
  // Read at render on purpose: the clear button follows the text as of the board's last redraw,
  // not every keystroke.
  // eslint-disable-next-line react-hooks/refs
  const textAtRedraw = textRef.current;
  const hadText = textAtRedraw !== '';
  return (
    <View style={styles.search}>
      <Icon name="search" size={22} color={Palette.primaryBlue} />
      <TextInput
        ref={input}
        defaultValue={textAtRedraw}
        onChangeText={(text) => {
          textRef.current = text;
        }}
        onSubmitEditing={onSubmit}
        placeholder="Search jobs, organizations..."
        placeholderTextColor={Palette.mist}
        returnKeyType="search"
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.searchInput}
        accessibilityLabel="Search jobs"
        testID="job-search"
      />
      {hadText ? (
        <TouchableRipple
          onPress={() => {
            input.current?.clear();
            textRef.current = '';
            onClear();
          }}
          borderless
          rippleColor={RIPPLE_COLOR}
          style={styles.clear}
          accessibilityRole="button"
          accessibilityLabel="Clear search"
        >
          <Icon name="close" size={20} color={Palette.mist} />
        </TouchableRipple>
      ) : null}
    </View>
  );
}

function FilterChip({
  label,
  selected,
  color,
  onPress,
}: {
  label: string;
  selected: boolean;
  color: string;
  onPress: () => void;
}) {
  return (
    <TouchableRipple
      onPress={onPress}
      borderless
      rippleColor={RIPPLE_COLOR}
      style={[
        styles.chip,
        selected ? { borderColor: color, backgroundColor: withOpacity(color, 0.15) } : null,
      ]}
      accessibilityRole="radio"
      aria-checked={selected}
    >
      <View style={styles.chipRow}>
        {selected ? <Icon name="check" size={16} color={color} /> : null}
        <Text style={styles.chipLabel} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

function ChipRow({
  title,
  labels,
  selected,
  color,
  onSelect,
}: {
  title: string;
  labels: readonly string[];
  selected: string;
  color: string;
  onSelect: (label: string) => void;
}) {
  return (
    <View>
      <Text style={styles.rowTitle}>{title}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        accessibilityRole="radiogroup"
        accessibilityLabel={title}
      >
        {labels.map((label) => (
          <FilterChip
            key={label}
            label={label}
            selected={label === selected}
            color={color}
            onPress={() => onSelect(label)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

export interface FilterRowsProps {
  category: string;
  jobType: string;
  onCategory: (label: string) => void;
  onJobType: (label: string) => void;
}

/** The category and job-type chips; choosing a chip, even the selected one, loads again. */
export function FilterRows({ category, jobType, onCategory, onJobType }: FilterRowsProps) {
  return (
    <View style={styles.filters}>
      <ChipRow
        title="Category"
        labels={CATEGORIES}
        selected={category}
        color={Palette.primaryBlue}
        onSelect={onCategory}
      />
      <ChipRow
        title="Job Type"
        labels={JOB_TYPES}
        selected={jobType}
        color={Palette.green}
        onSelect={onJobType}
      />
    </View>
  );
}

const CHIP_HEIGHT = 36;

const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    margin: Space.lg,
    paddingHorizontal: Space.md,
    backgroundColor: withOpacity(Palette.white, 0.9),
    borderWidth: 2,
    borderColor: Palette.white,
    borderRadius: Radius.lg,
  },
  searchInput: {
    flex: 1,
    minWidth: 0,
    paddingVertical: Space.md,
    fontFamily: faceName('Outfit'),
    fontSize: 15,
    color: Palette.ink,
    // The search box draws its own frame; no focus ring inside it on the web.
    outlineWidth: 0,
  },
  clear: { padding: Space.xxs, borderRadius: Radius.sm },
  filters: { paddingHorizontal: Space.lg, paddingBottom: Space.lg, gap: Space.md },
  rowTitle: {
    ...textStyle('Outfit', 13, 600, { color: Palette.slate }),
    marginBottom: Space.xs,
  },
  chips: { gap: Space.xs, height: CHIP_HEIGHT, alignItems: 'stretch' },
  chip: {
    height: CHIP_HEIGHT,
    justifyContent: 'center',
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Palette.lineGrey,
    backgroundColor: Palette.white,
  },
  chipRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: Space.sm,
  },
  chipLabel: textStyle('Outfit', 12, 600, { color: Palette.ink }),
});
