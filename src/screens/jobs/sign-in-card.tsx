/*
 * Draws a framed prompt with a lock, a heading and a "Sign in" button. The press goes straight to
 * the caller through `onSignIn`: the card neither looks at the session nor navigates, so whoever
 * shows it decides when it appears and what signing in does.
 */
import { StyleSheet, Text } from 'react-native';

import { CardFrame } from '../../design/card-frame';
import { Type } from '../../design/type';
import { Colors, Space } from '../../design/tokens';
import { StateFrame } from '../../widgets/state-frame';

/** Stands in for the application form while nobody is signed in (or the session has ended). */
export function SignInCard({ onSignIn }: { onSignIn: () => void }) {
  return (
    <CardFrame readOnly testID="sign-in-card">
      <StateFrame
        icon="lock"
        iconSize={36}
        iconColor={Colors.accent}
        action={{ label: 'Sign in', icon: 'login', onPress: onSignIn }}
        actionGap={Space.lg}
        style={styles.frame}
        testID="sign-in-prompt"
      >
        <Text style={styles.title} role="heading">
          Sign in to apply
        </Text>
      </StateFrame>
    </CardFrame>
  );
}

/**
 * `flexGrow: 0` keeps the frame as tall as its contents, so it does not stretch to fill the space
 * around it.
 */
const styles = StyleSheet.create({
  frame: { flexGrow: 0, paddingHorizontal: Space.xl, paddingVertical: Space.xl },
  title: {
    ...Type.subheading,
    color: Colors.textPrimary,
    textAlign: 'center',
    marginTop: Space.sm,
  },
});
