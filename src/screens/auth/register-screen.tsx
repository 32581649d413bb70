/*
 * Draws the registration form and turns a valid submit into an `AuthRegister` event on the bloc.
 * Field texts, role and error messages are local state; the result comes back through a bloc
 * listener that drives the spinner, the snack bar and navigation. The `registering` ref joins the
 * two halves: it is raised just before the event is added and lowered by the first final outcome.
 * A signed-in user goes home, an accepted registration leads to the login page, and an error
 * leaves the form as it was.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  AuthAuthenticated,
  AuthBloc,
  AuthError,
  AuthLoading,
  AuthRegister,
  AuthSuccess,
  type AuthState,
} from '../../bloc/auth-bloc';
import { useBloc, useBlocListener } from '../../bloc/react';
import { go, push } from '../../navigation/router';
import { routes } from '../../navigation/routes';
import { Colors, Gradients, onDark, Palette, withOpacity } from '../../design/tokens';
import { Type } from '../../design/type';
import { boxShadow } from '../../design/shadow';
import { DarkSelect, type SelectOption } from '../../design/dark-select';
import { DarkTextField } from '../../design/dark-text-field';
import { GradientButton } from '../../design/gradient-button';
import { Tappable } from '../../design/tappable';
import { useSnackBar } from '../../widgets/snack-bar';
import { AppLogo } from '../../widgets/app-logo';

/**
 * `as const` keeps the values as literals so that `Role` can be derived from them, and `satisfies`
 * checks the shape without widening it. A new entry here extends both the menu and the type.
 */
const ROLES = [
  { label: 'Youth', value: 'youth' },
  { label: 'Employer / Organization', value: 'employer' },
  { label: 'Father / Priest', value: 'father' },
] as const satisfies readonly SelectOption<string>[];

/**
 * Works out to 'youth' | 'employer' | 'father'.
 */
type Role = (typeof ROLES)[number]['value'];

const EMAIL_PATTERN = /^[^@]+@[^@]+\.[^@]+/;

/** Creates an account on the backend from a name, e-mail, password and role. */
export function RegisterScreen() {
  const authBloc = useBloc(AuthBloc);
  const snackBar = useSnackBar();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [selectedRole, setSelectedRole] = useState<Role>('youth');
  const [isLoading, setIsLoading] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Null means no message. The three errors are written in `validate` alone, so they stay
  // unchanged while the user types and until the next submit.
  const [nameError, setNameError] = useState<string | null>(null);
  const [emailError, setEmailError] = useState<string | null>(null);
  const [passwordError, setPasswordError] = useState<string | null>(null);

  // Checks all three fields before returning, so every problem shows at once. The result is
  // computed from local variables because the setters do not change the state values seen by the
  // running render.
  const validate = (): boolean => {
    let nameProblem: string | null = null;
    let emailProblem: string | null = null;
    let passwordProblem: string | null = null;
    if (name.trim() === '') nameProblem = 'Full name is required';
    const trimmedEmail = email.trim();
    // Emptiness comes first, so a field has one message at most. Blanks alone trim to '' and count
    // as missing, not as badly formed.
    if (trimmedEmail === '') emailProblem = 'Email is required';
    else if (!EMAIL_PATTERN.test(trimmedEmail)) emailProblem = 'Please enter a valid email';
    // The password is not trimmed, here or when sent: '12345' has length 5 and fails, six blanks
    // have length 6 and pass.
    if (password.length < 6) passwordProblem = 'Password must be at least 6 characters';
    // Writing the nulls as well is what removes messages left from an earlier submit.
    setNameError(nameProblem);
    setEmailError(emailProblem);
    setPasswordError(passwordProblem);
    return nameProblem === null && emailProblem === null && passwordProblem === null;
  };

  // Outcomes count only for a registration sent from here: a session check that finishes after
  // the page opened must not greet the user for a registration they never made.
  const registering = useRef(false);

  // Validates, then marks the attempt as running, then sends it. A failed check leaves the flag
  // alone and adds no event.
  const register = () => {
    if (!validate()) return;
    // Must come before `add`: if a state were delivered during that call, the listener would
    // otherwise discard it. A ref takes effect immediately, where a state value would wait for the
    // next render.
    registering.current = true;
    authBloc.add(
      new AuthRegister({
        email: email.trim(),
        password,
        name: name.trim(),
        userType: selectedRole,
      }),
    );
  };

  // The callback reads just a ref and a state setter, both stable between renders, besides
  // `snackBar`, so that is its sole dependency.
  useBlocListener(
    authBloc,
    useCallback(
      (state: AuthState) => {
        // Runs ahead of the `registering` check, so the spinner follows loading states from
        // elsewhere too, and any other state ends it.
        setIsLoading(state instanceof AuthLoading);
        if (!registering.current) return;
        // `AuthLoading` is left out because it comes in the middle of an attempt: lowering the
        // flag there would lose the result that follows. After a final state, later ones are
        // ignored until the next valid submit.
        if (
          state instanceof AuthAuthenticated ||
          state instanceof AuthSuccess ||
          state instanceof AuthError
        ) {
          registering.current = false;
        }
        if (state instanceof AuthAuthenticated) {
          snackBar.show('Registration successful!', { durationMs: 4000 });
          go(routes.home);
        } else if (state instanceof AuthError) {
          // No navigation here: the page stays mounted with its typed values, ready for another
          // try.
          snackBar.show(state.message);
        } else if (state instanceof AuthSuccess) {
          snackBar.show(state.message);
          go(routes.login);
        }
      },
      [snackBar],
    ),
  );

  // With `keyboardShouldPersistTaps="handled"` a tap on a button works while the keyboard is open,
  // instead of being spent on closing it.
  return (
    <LinearGradient colors={[Palette.midnight, Palette.abyss]} style={styles.page}>
      <SafeAreaView style={styles.safe}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.badgeGlow}>
            <View style={styles.badge}>
              <AppLogo style={styles.badgeLogo} />
            </View>
          </View>
          <Text style={styles.eyebrow}>ORVANE</Text>
          <Text style={styles.title} role="heading">
            Create Account
          </Text>
          <Text style={styles.subtitle}>Join the ORVANE Community</Text>
          <View style={styles.form}>
            <DarkTextField
              value={name}
              onChangeText={setName}
              error={nameError}
              placeholder="Full Name"
              icon="person"
            />
            <DarkTextField
              value={email}
              onChangeText={setEmail}
              error={emailError}
              placeholder="Email Address"
              icon="mail"
            />
            <DarkTextField
              value={password}
              onChangeText={setPassword}
              error={passwordError}
              placeholder="Password"
              icon="lock"
              password
              secureTextEntry={passwordHidden}
              onToggleSecureTextEntry={() => setPasswordHidden((hidden) => !hidden)}
            />
            <DarkSelect
              options={ROLES}
              value={selectedRole}
              onChange={setSelectedRole}
              name="Role"
            />
          </View>
          <Text style={styles.roleHint}>Select your role in the community</Text>
          <GradientButton
            label="Create Account"
            onPress={register}
            loading={isLoading}
            colors={Gradients.primaryButton}
            diagonal
            height={56}
            labelColor={Colors.textPrimary}
            bold
            glow={{ color: Colors.accent, opacity: 0.3, y: 6, blur: 16 }}
            spinnerTestID="register-spinner"
            style={styles.button}
          />
          <View style={styles.signInRow}>
            <Text style={styles.signInPrompt}>Already have an account? </Text>
            <Tappable onPress={() => push(routes.login)} tone="dark" role="link">
              <Text style={styles.signInLink}>Sign In</Text>
            </Tappable>
          </View>
        </ScrollView>
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * The badge is 88 wide with radius 44, a full circle. Border and padding leave 88 − 2 × (1.5 + 10)
 * = 65 for the logo, and its radius of 34 is over half of that, so the logo is rounded to a circle
 * as well.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  safe: { flex: 1 },
  scroll: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 32,
    paddingTop: 20,
    paddingBottom: 30,
  },
  badgeGlow: {
    width: 88,
    height: 88,
    borderRadius: 44,
    boxShadow: boxShadow({ color: Colors.accent, opacity: 0.25, blur: 32, spread: 2 }),
  },
  badge: {
    width: 88,
    height: 88,
    borderRadius: 44,
    overflow: 'hidden',
    backgroundColor: onDark(0.08),
    borderWidth: 1.5,
    borderColor: withOpacity(Colors.accent, 0.45),
    padding: 10,
  },
  badgeLogo: { flex: 1, borderRadius: 34 },
  eyebrow: {
    ...Type.brandKicker,
    color: onDark(0.4),
    marginTop: 24,
  },
  title: {
    ...Type.brandTitle,
    color: Colors.onDark,
    marginTop: 8,
    textAlign: 'center',
  },
  subtitle: {
    ...Type.authSubtitle,
    color: onDark(0.55),
    marginTop: 6,
    textAlign: 'center',
  },
  form: { alignSelf: 'stretch', marginTop: 36, gap: 14 },
  roleHint: {
    ...Type.finePrint,
    color: onDark(0.35),
    textAlign: 'center',
    marginTop: 6,
  },
  button: { marginTop: 28 },
  signInRow: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  signInPrompt: { ...Type.message, color: onDark(0.45) },
  signInLink: { ...Type.actionLabel, color: Colors.accent },
});
