import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { IconName } from '../design/icon';
import { Colors, Palette, Space } from '../design/tokens';
import { Type } from '../design/type';
import { StateFrame, type StateAction } from './state-frame';

export interface EmptyStateProps {
  icon: IconName;
  title: string;
  message?: string;
  /** An optional button under the text, e.g. "Browse Jobs". */
  action?: Omit<StateAction, 'kind'>;
  iconColor?: string;
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

/** What a list shows when it has nothing: an icon, a title, a line of text and maybe a button. */
export function EmptyState({
  icon,
  title,
  message,
  action,
  iconColor = Palette.steel,
  titleStyle,
  style,
}: EmptyStateProps) {
  return (
    <StateFrame
      icon={icon}
      iconSize={64}
      iconColor={iconColor}
      action={action}
      actionGap={Space.xl}
      style={style}
      testID="empty-state"
    >
      <Text style={[styles.title, titleStyle]} role="heading">
        {title}
      </Text>
      {message !== undefined ? <Text style={styles.message}>{message}</Text> : null}
    </StateFrame>
  );
}

const styles = StyleSheet.create({
  title: {
    ...Type.blockTitle,
    color: Colors.textPrimary,
    textAlign: 'center',
    marginTop: Space.md,
  },
  message: {
    ...Type.supportingText,
    color: Colors.textSecondary,
    textAlign: 'center',
    marginTop: Space.xs,
  },
});
