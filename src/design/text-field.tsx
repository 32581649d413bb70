/*
 * Wraps Paper's outlined input so that its outline, label and error message follow the app's
 * theme. The component tracks focus itself and derives the error state from `errorText`;
 * `textFieldOutline` turns the two into a width and a colour. The text belongs to the caller, who
 * passes `value` in and hears changes through the props handed on to Paper.
 */
import { useState } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { AppTheme, textFieldOutline } from './theme';
import { Palette } from './tokens';
import { faceName } from './typeface';

const look = AppTheme.light.components.textField;

export interface AppTextFieldProps
  extends Pick<
    TextInputProps,
    | 'value'
    | 'onChangeText'
    | 'onSubmitEditing'
    | 'placeholder'
    | 'keyboardType'
    | 'secureTextEntry'
    | 'multiline'
    | 'numberOfLines'
    | 'autoCapitalize'
    | 'autoComplete'
    | 'returnKeyType'
    | 'autoFocus'
  > {
  label?: string;
  /** When set, the field shows this message and red outlines. */
  errorText?: string;
  /** Fill, corner radius and rest outline colour, where a screen differs from the theme. */
  fill?: string;
  radius?: number;
  outlineColor?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The theme's text field: white fill, rounded outline that thickens on focus and turns red on error. */
export function AppTextField({
  label,
  errorText,
  fill = look.fill,
  radius = look.borderRadius,
  outlineColor,
  style,
  value,
  ...rest
}: AppTextFieldProps) {
  // The accepted props leave out `onFocus` and `onBlur`, so the `rest` spread, which comes last,
  // does not displace the handlers that keep this current.
  const [focused, setFocused] = useState(false);
  // An empty message counts as no error, so a caller can clear the field with either '' or
  // undefined.
  const error = errorText != null && errorText !== '';
  const outline = textFieldOutline({ focused, error });
  // A screen's own colour applies only at rest; focus and error keep the theme's blue and red. The
  // result goes to Paper as both the active and inactive colour, since the state is already
  // settled here.
  const borderColor = !focused && !error && outlineColor ? outlineColor : outline.borderColor;
  // True when the label sits up on the outline: the field has focus or holds text. The label is
  // then heavier and blue, otherwise lighter and slate; on error its colour is left to Paper.
  const floating = focused || (value != null && value !== '');
  return (
    <>
      <TextInput
        mode="outlined"
        dense={look.dense}
        value={value}
        error={error}
        label={
          label ? (
            <Text
              style={{
                fontFamily: faceName('Outfit', floating ? 600 : 500),
                color: error ? undefined : floating ? Palette.primaryBlue : Palette.slate,
              }}
            >
              {label}
            </Text>
          ) : undefined
        }
        // Paper draws the label beside the input without naming the input by it.
        accessibilityLabel={label}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        outlineColor={borderColor}
        activeOutlineColor={borderColor}
        outlineStyle={{ borderWidth: outline.borderWidth, borderColor, borderRadius: radius }}
        placeholderTextColor={Palette.slate}
        textColor={Palette.ink}
        selectionColor={Palette.primaryBlue}
        style={[styles.input, { backgroundColor: fill }, style]}
        contentStyle={styles.content}
        {...rest}
      />
      {error ? (
        <HelperText type="error" visible style={styles.error}>
          {errorText}
        </HelperText>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  input: { fontFamily: faceName('Outfit'), fontSize: 15 },
  content: {
    paddingHorizontal: look.paddingHorizontal,
    paddingTop: look.paddingVertical,
    paddingBottom: look.paddingVertical,
  },
  error: { fontFamily: faceName('Outfit'), color: Palette.errorRed },
});
