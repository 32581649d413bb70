/*
 * Three buttons of differing emphasis built on Paper's Button, each fixing its mode, colours and
 * label style from the theme's component values. They share one props type: label, icon and style
 * are taken out and adapted, and the remaining props go to Paper as they are.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { AppTheme } from './theme';
import { Icon, type IconName } from './icon';

/**
 * Read once when the module loads, so values taken from here stay the light theme's whatever theme
 * surrounds the button.
 */
const looks = AppTheme.light.components;

export interface AppButtonProps {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Nothing here ties this to disabled; a caller that wants presses ignored meanwhile sets both.
   */
  loading?: boolean;
  icon?: IconName;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * Paper accepts a function as an icon and calls it with the size and colour it has worked out, so
 * the icon follows the button's own label colour.
 */
function iconSource(name: IconName | undefined) {
  if (!name) return undefined;
  return function ButtonIcon({ size, color }: { size: number; color: string }) {
    return <Icon name={name} size={size} color={color} />;
  };
}

/** Primary action: solid primary blue, white label, pill, no shadow, 52 high at least. */
export function ElevatedButton({ label, icon, style, ...rest }: AppButtonProps) {
  // The caller's style comes last in the array and so overrides the shared look.
  return (
    <Button
      mode="contained"
      buttonColor={looks.elevatedButton.backgroundColor}
      textColor={looks.elevatedButton.foregroundColor}
      icon={iconSource(icon)}
      style={[styles.elevated, style]}
      contentStyle={styles.tall}
      labelStyle={looks.elevatedButton.label}
      {...rest}
    >
      {label}
    </Button>
  );
}

/** Secondary action: pale primary-blue outline, primary-blue label, pill, 52 high at least. */
export function OutlinedButton({ label, icon, style, ...rest }: AppButtonProps) {
  // The height comes from the elevated button's value, which keeps the two equally tall side by
  // side.
  return (
    <Button
      mode="outlined"
      textColor={looks.outlinedButton.foregroundColor}
      icon={iconSource(icon)}
      style={[styles.outlined, style]}
      contentStyle={styles.tall}
      labelStyle={looks.outlinedButton.label}
      {...rest}
    >
      {label}
    </Button>
  );
}

/** Low-emphasis action: a primary-blue label without fill or outline. */
export function TextButton({ label, icon, style, ...rest }: AppButtonProps) {
  // Has no styles of its own: the colour follows the outlined button and the label style the
  // filled one, so changing either changes this button too.
  return (
    <Button
      mode="text"
      textColor={looks.outlinedButton.foregroundColor}
      icon={iconSource(icon)}
      style={style}
      labelStyle={looks.filledButton.label}
      {...rest}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  elevated: {
    borderRadius: looks.elevatedButton.borderRadius,
    minWidth: looks.elevatedButton.minWidth,
    elevation: 0,
    boxShadow: 'none',
  },
  outlined: {
    borderRadius: looks.outlinedButton.borderRadius,
    borderWidth: looks.outlinedButton.borderWidth,
    borderColor: looks.outlinedButton.borderColor,
    minWidth: 0,
  },
  tall: { minHeight: looks.elevatedButton.minHeight },
});
