import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ElevatedButton, TextButton } from '../design/buttons';
import { Icon, type IconName } from '../design/icon';
import { textStyle } from '../design/theme';
import { Palette, Space } from '../design/tokens';

export interface ErrorStateProps {
  /** What went wrong, in words a person can read. */
  message: string;
  /** Runs the action; without it no button is drawn. */
  onAction?: () => void;
  actionLabel?: string;
  /** A filled button (the default) or a plain text button. */
  actionKind?: 'button' | 'text';
  icon?: IconName;
  iconColor?: string;
  messageStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

/** A failed load: an icon, the message and "Retry" (or another action), centred. */
export function ErrorState({
  message,
  onAction,
  actionLabel = 'Retry',
  actionKind = 'button',
  icon = 'error',
  iconColor = Palette.red300,
  messageStyle,
  style,
}: ErrorStateProps) {
  const Action = actionKind === 'text' ? TextButton : ElevatedButton;
  return (
    <View style={[styles.column, style]} testID="error-state">
      <Icon name={icon} size={48} color={iconColor} />
      <Text style={[styles.message, messageStyle]} role="alert">
        {message}
      </Text>
      {onAction ? <Action label={actionLabel} onPress={onAction} style={styles.button} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Space.xxl,
    paddingVertical: Space.xxxl,
  },
  message: {
    ...textStyle('Outfit', 14, 400, { height: 1.5, color: Palette.slate }),
    textAlign: 'center',
    marginTop: Space.md,
  },
  button: { marginTop: Space.md, paddingHorizontal: Space.md },
});
