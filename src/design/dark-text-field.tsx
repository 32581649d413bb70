import { Platform, StyleSheet, Text, TextInput, type TextStyle, View } from 'react-native';

import { Icon, type IconName } from './icon';
import { Tappable } from './tappable';
import { onDark, Palette, Radius, Space } from './tokens';
import { faceName } from './typeface';

// The browser's focus ring would draw a box inside the field's own.
const noFocusRing =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

export interface DarkTextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Shown under the field when not null. */
  error: string | null;
  /** The placeholder, which also names the field for screen readers. */
  placeholder: string;
  icon: IconName;
  /** A password field: the text can be hidden, with a control to show it. */
  password?: boolean;
  /** Whether a password field hides its text now. */
  secureTextEntry?: boolean;
  onToggleSecureTextEntry?: () => void;
}

/** A single-line field on dark ground: translucent white box, leading icon, error text below. */
export function DarkTextField({
  value,
  onChangeText,
  error,
  placeholder,
  icon,
  password = false,
  secureTextEntry = false,
  onToggleSecureTextEntry,
}: DarkTextFieldProps) {
  return (
    <View style={darkFieldBox}>
      <View style={styles.row}>
        <Icon name={icon} size={20} color={onDark(0.5)} />
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={onDark(0.35)}
          accessibilityLabel={placeholder}
          secureTextEntry={password && secureTextEntry}
          autoCorrect={!password}
          autoCapitalize="none"
          keyboardType="default"
          style={[styles.input, noFocusRing]}
        />
        {password ? (
          <Tappable
            onPress={onToggleSecureTextEntry}
            tone="dark"
            role="button"
            accessibilityLabel={secureTextEntry ? 'Show password' : 'Hide password'}
            hitSlop={12}
            style={styles.eye}
          >
            <Icon
              name={secureTextEntry ? 'visibility_off' : 'visibility'}
              size={20}
              color={onDark(0.5)}
            />
          </Tappable>
        ) : null}
      </View>
      {error !== null ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: onDark(0.09),
    borderWidth: 1,
    borderColor: onDark(0.15),
    borderRadius: Radius.md,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Space.lg, gap: Space.sm },
  eye: { borderRadius: Radius.pill },
  input: {
    flex: 1,
    // A text input is as wide as its text by default; in a row it must give way to the eye button.
    minWidth: 0,
    paddingVertical: 18,
    fontFamily: faceName('Outfit', 400),
    fontSize: 16,
    color: Palette.white,
  },
  error: {
    fontFamily: faceName('Outfit', 400),
    fontSize: 12,
    color: Palette.redAccent,
    paddingHorizontal: Space.lg,
    paddingBottom: Space.sm,
    marginTop: -Space.xs,
  },
});

/** The box of a field on dark ground, for controls that sit among these fields. */
export const darkFieldBox = styles.box;
