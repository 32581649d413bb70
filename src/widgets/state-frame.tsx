import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { ElevatedButton, TextButton } from '../design/buttons';
import { Icon, type IconName } from '../design/icon';
import { Space } from '../design/tokens';

export interface StateAction {
  label: string;
  onPress: () => void;
  /** Drawn before the label. */
  icon?: IconName;
  /** A filled button (the default) or a plain text button. */
  kind?: 'button' | 'text';
}

interface StateFrameProps {
  icon: IconName;
  iconSize: number;
  iconColor: string;
  /** The lines of text under the icon. */
  children: ReactNode;
  action?: StateAction;
  /** Space between the text and the action. */
  actionGap: number;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** The centred column of the empty and error views: an icon, their text, maybe a button. */
export function StateFrame({
  icon,
  iconSize,
  iconColor,
  children,
  action,
  actionGap,
  style,
  testID,
}: StateFrameProps) {
  const Action = action?.kind === 'text' ? TextButton : ElevatedButton;
  return (
    <View style={[styles.column, style]} testID={testID}>
      <Icon name={icon} size={iconSize} color={iconColor} />
      {children}
      {action ? (
        <Action
          label={action.label}
          icon={action.icon}
          onPress={action.onPress}
          style={[{ marginTop: actionGap }, styles.action]}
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
  action: { paddingHorizontal: Space.md },
});
