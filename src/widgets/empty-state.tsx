import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ElevatedButton } from '../design/buttons';
import { Icon, type IconName } from '../design/icon';
import { textStyle } from '../design/theme';
import { Palette, Space } from '../design/tokens';

export interface StateAction {
  label: string;
  onPress: () => void;
  /** Drawn before the label. */
  icon?: IconName;
}

export interface EmptyStateProps {
  icon: IconName;
  title: string;
  message?: string;
  /** An optional button under the text, e.g. "Browse Jobs". */
  action?: StateAction;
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
    <View style={[styles.column, style]} testID="empty-state">
      <Icon name={icon} size={64} color={iconColor} />
      <Text style={[styles.title, titleStyle]} role="heading">
        {title}
      </Text>
      {message !== undefined ? <Text style={styles.message}>{message}</Text> : null}
      {action ? (
        <ElevatedButton
          label={action.label}
          icon={action.icon}
          onPress={action.onPress}
          style={styles.button}
        />
      ) : null}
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
  title: {
    ...textStyle('Outfit', 18, 600, { color: Palette.ink }),
    textAlign: 'center',
    marginTop: Space.md,
  },
  message: {
    ...textStyle('Outfit', 14, 400, { height: 1.5, color: Palette.slate }),
    textAlign: 'center',
    marginTop: Space.xs,
  },
  button: { marginTop: Space.xl, paddingHorizontal: Space.md },
});
