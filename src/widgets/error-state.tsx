import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { IconName } from '../design/icon';
import { Colors, Palette, Space } from '../design/tokens';
import { Type } from '../design/type';
import { StateFrame } from './state-frame';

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
  const action = onAction ? { label: actionLabel, onPress: onAction, kind: actionKind } : undefined;
  return (
    <StateFrame
      icon={icon}
      iconSize={48}
      iconColor={iconColor}
      action={action}
      actionGap={Space.md}
      style={style}
      testID="error-state"
    >
      <Text style={[styles.message, messageStyle]} role="alert">
        {message}
      </Text>
    </StateFrame>
  );
}

const styles = StyleSheet.create({
  message: {
    ...Type.supportingText,
    color: Colors.textSecondary,
    textAlign: 'center',
    marginTop: Space.md,
  },
});
