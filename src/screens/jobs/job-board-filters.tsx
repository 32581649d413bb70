import { useRef, type RefObject } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { FilterChipGroup } from '../../design/chip';
import { Icon } from '../../design/icon';
import { Tappable } from '../../design/tappable';
import { Colors, Palette, Radius, Space, withOpacity } from '../../design/tokens';
import { Type } from '../../design/type';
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
      <Icon name="search" size={22} color={Colors.accent} />
      <TextInput
        ref={input}
        defaultValue={textAtRedraw}
        onChangeText={(text) => {
          textRef.current = text;
        }}
        onSubmitEditing={onSubmit}
        placeholder="Search jobs, organizations..."
        placeholderTextColor={Colors.textMuted}
        returnKeyType="search"
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.searchInput}
        accessibilityLabel="Search jobs"
        testID="job-search"
      />
      {hadText ? (
        <Tappable
          onPress={() => {
            input.current?.clear();
            textRef.current = '';
            onClear();
          }}
          borderless
          style={styles.clear}
          accessibilityRole="button"
          accessibilityLabel="Clear search"
        >
          <Icon name="close" size={20} color={Colors.textMuted} />
        </Tappable>
      ) : null}
    </View>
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
      <FilterChipGroup
        label={title}
        options={labels}
        selected={selected}
        onSelect={onSelect}
        color={color}
      />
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
        color={Colors.accent}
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
    ...Type.input,
    color: Colors.textPrimary,
    // The search box draws its own frame; no focus ring inside it on the web.
    outlineWidth: 0,
  },
  clear: { padding: Space.xxs, borderRadius: Radius.sm },
  filters: { paddingHorizontal: Space.lg, paddingBottom: Space.lg, gap: Space.md },
  rowTitle: {
    ...Type.label,
    color: Colors.textSecondary,
    marginBottom: Space.xs,
  },
});
