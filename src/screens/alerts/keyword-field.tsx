/*
 * Shows the watched keywords as removable chips, with a text field to add another. The typed text
 * and the refusal message are local state, while the list belongs to the parent, which is handed
 * functions to apply to it rather than new lists. Adding runs addKeyword twice: first on the
 * rendered list, to say at once why a word is refused, then on the stored list when the change is
 * applied.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { OutlinedButton } from '../../design/buttons';
import { Icon } from '../../design/icon';
import { Tappable } from '../../design/tappable';
import { AppTextField } from '../../design/text-field';
import { Colors, Palette, Radius, Space } from '../../design/tokens';
import { Type } from '../../design/type';
import {
  addKeyword,
  KEYWORD_LIMIT,
  KEYWORD_MAX_LENGTH,
  toggleIn,
  type KeywordRefusal,
} from '../../lib/job-alert-match';

/**
 * With no default case and a string return type, strict type checking reports a new refusal kind
 * that has no message here. Only the 'repeated' message uses the keyword.
 */
function refusalText(refusal: KeywordRefusal, keyword: string): string {
  switch (refusal) {
    case 'empty':
      return 'Type a keyword to add';
    case 'too-long':
      return `Keep a keyword to ${KEYWORD_MAX_LENGTH} characters or fewer`;
    case 'repeated':
      return `“${keyword}” is on your list already`;
    case 'full':
      return `You can watch up to ${KEYWORD_LIMIT} keywords: remove one first`;
  }
}

/**
 * Must return a list and leave its argument unmodified, as the readonly types ask. Returning the
 * same list means no change.
 */
type KeywordChange = (current: readonly string[]) => readonly string[];

export interface KeywordFieldProps {
  keywords: readonly string[];
  /** Applied to the keywords as stored when the change lands. */
  onChange: (change: KeywordChange) => void;
}

/** The keywords watched, each removable, and a field to add one; says why one cannot be added. */
export function KeywordField({ keywords, onChange }: KeywordFieldProps) {
  const [text, setText] = useState('');
  // Holds the finished sentence, not the refusal code, so it keeps quoting the word that was
  // refused. Null means no error is shown.
  const [refusal, setRefusal] = useState<string | null>(null);
  const add = () => {
    const added = addKeyword(keywords, text);
    // On refusal the text stays in the field to be corrected, and the parent is not called.
    if ('refusal' in added) {
      setRefusal(refusalText(added.refusal, added.keyword));
      return;
    }
    // Typing also clears the message, but a 'full' refusal can be resolved by removing a chip
    // without touching the text, so success has to clear it too.
    setRefusal(null);
    setText('');
    // The stored list may have moved on since this render, so the word is checked again. If it has
    // been added meanwhile, the second check refuses it and the list is returned as it was. The
    // text seen here is the value captured by this render, so clearing the field above does not
    // affect it.
    onChange((current) => {
      const next = addKeyword(current, text);
      return 'keywords' in next ? next.keywords : current;
    });
  };
  // Chips are keyed by the keyword itself, which relies on the list holding no duplicates. A
  // chip's keyword is on the list, so toggling it takes it off.
  return (
    <View style={styles.field}>
      <View style={styles.entry}>
        <View style={styles.input}>
          <AppTextField
            label="Keyword"
            value={text}
            onChangeText={(typed) => {
              setText(typed);
              // The message described the previous text, so it goes with the first edit.
              setRefusal(null);
            }}
            onSubmitEditing={add}
            returnKeyType="done"
            autoCapitalize="none"
            errorText={refusal ?? undefined}
            testID="keyword-input"
          />
        </View>
        <OutlinedButton label="Add" onPress={add} style={styles.add} />
      </View>
      {keywords.length > 0 ? (
        <View style={styles.chips} role="list" aria-label="Keywords">
          {keywords.map((keyword) => (
            <View key={keyword} style={styles.chip} role="listitem">
              <Text style={styles.chipLabel} numberOfLines={1}>
                {keyword}
              </Text>
              <Tappable
                onPress={() => onChange((current) => toggleIn(current, keyword))}
                borderless
                style={styles.remove}
                accessibilityRole="button"
                accessibilityLabel={`Remove ${keyword}`}
              >
                <Icon name="close" size={16} color={Colors.textSecondary} />
              </Tappable>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shared by the chip and its remove button: the button is a 36 by 36 square around a 16-point
 * cross, leaving 10 points on each side.
 */
const CHIP_HEIGHT = 36;

/**
 * A chip may be at most as wide as the row and its label can shrink, so a long keyword is cut to
 * one line and the cross stays visible.
 */
const styles = StyleSheet.create({
  field: { gap: Space.sm },
  entry: { flexDirection: 'row', alignItems: 'flex-start', gap: Space.xs },
  input: { flex: 1, minWidth: 0 },
  // Level with the field's outline rather than its helper text.
  add: { marginTop: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.xs },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xxs,
    maxWidth: '100%',
    paddingLeft: Space.sm,
    paddingRight: 0,
    minHeight: CHIP_HEIGHT,
    borderRadius: Radius.lg,
    backgroundColor: Palette.haze,
  },
  chipLabel: { ...Type.chipLabel, color: Palette.ink, flexShrink: 1 },
  // The whole height of the chip, so the cross is not a pin-point target.
  remove: {
    width: CHIP_HEIGHT,
    height: CHIP_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radius.pill,
  },
});
