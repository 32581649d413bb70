import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
} from 'react-native';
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
import { go, push } from '../../config/router';
import { routes } from '../../config/routes';
import { textStyle } from '../../design/theme';
import { onDark, Palette, withOpacity } from '../../design/tokens';
import { Icon, type IconName } from '../../design/icon';
import { boxShadow } from '../../design/shadow';
import { faceName } from '../../design/typeface';
import { SnackBarHost, useSnackBar } from '../../widgets/snack-bar';
import { AppLogo } from '../../widgets/app-logo';

const ROLES = [
  { label: 'Youth', value: 'youth' },
  { label: 'Employer / Organization', value: 'employer' },
  { label: 'Father / Priest', value: 'father' },
] as const;

const EMAIL_PATTERN = /^[^@]+@[^@]+\.[^@]+/;
// The browser's focus ring would draw a box inside the field's own.
const noFocusRing =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

interface InputFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  error: string | null;
  hint: string;
  icon: IconName;
  obscure?: boolean;
  obscured?: boolean;
  onToggleObscured?: () => void;
}

function InputField({
  value,
  onChangeText,
  error,
  hint,
  icon,
  obscure = false,
  obscured = false,
  onToggleObscured,
}: InputFieldProps) {
  return (
    <View style={styles.field}>
      <View style={styles.fieldRow}>
        <Icon name={icon} size={20} color={onDark(0.5)} />
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={onDark(0.35)}
          accessibilityLabel={hint}
          secureTextEntry={obscure && obscured}
          autoCorrect={!obscure}
          autoCapitalize="none"
          keyboardType="default"
          style={[styles.input, noFocusRing]}
        />
        {obscure ? (
          <Pressable
            onPress={onToggleObscured}
            role="button"
            accessibilityLabel={obscured ? 'Show password' : 'Hide password'}
            hitSlop={12}
          >
            <Icon name={obscured ? 'visibility_off' : 'visibility'} size={20} color={onDark(0.5)} />
          </Pressable>
        ) : null}
      </View>
      {error !== null ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

interface MenuFrame {
  x: number;
  y: number;
  width: number;
}

function RolePicker({ value, onChange }: { value: string; onChange: (value: string) => void }) {
  const anchor = useRef<View>(null);
  const [frame, setFrame] = useState<MenuFrame | null>(null);
  const label = ROLES.find((role) => role.value === value)?.label ?? value;
  const open = () => {
    const node = anchor.current;
    if (!node) return;
    node.measureInWindow((x, y, width) => setFrame({ x, y, width }));
  };
  const close = () => setFrame(null);
  return (
    <View style={styles.field}>
      <Pressable
        ref={anchor}
        onPress={open}
        role="button"
        accessibilityLabel={`Role: ${label}`}
        style={styles.roleRow}
      >
        <Text style={styles.roleLabel}>{label}</Text>
        <Icon name="expand_more" size={24} color={onDark(0.5)} />
      </Pressable>
      <Modal visible={frame !== null} transparent animationType="none" onRequestClose={close}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityLabel="Close" />
        {frame ? (
          <View
            role="menu"
            style={[styles.menu, { top: frame.y, left: frame.x, width: frame.width }]}
          >
            {ROLES.map((role) => (
              <Pressable
                key={role.value}
                role="menuitem"
                onPress={() => {
                  onChange(role.value);
                  close();
                }}
                style={({ pressed }) => [styles.menuItem, pressed && styles.menuItemPressed]}
              >
                <Text style={styles.menuItemText}>{role.label}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

function RegisterScreenState() {
  const authBloc = useBloc(AuthBloc);
  const snackBar = useSnackBar();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [selectedRole, setSelectedRole] = useState('youth');
  const [isLoading, setIsLoading] = useState(false);
  const [obscurePassword, setObscurePassword] = useState(true);
  const [nameError, setNameError] = useState<string | null>(null);
  const [emailError, setEmailError] = useState<string | null>(null);
  const [passwordError, setPasswordError] = useState<string | null>(null);

  const validate = (): boolean => {
    let nameProblem: string | null = null;
    let emailProblem: string | null = null;
    let passwordProblem: string | null = null;
    if (name.trim() === '') nameProblem = 'Full name is required';
    const trimmedEmail = email.trim();
    if (trimmedEmail === '') emailProblem = 'Email is required';
    else if (!EMAIL_PATTERN.test(trimmedEmail)) emailProblem = 'Please enter a valid email';
    if (password.length < 6) passwordProblem = 'Password must be at least 6 characters';
    setNameError(nameProblem);
    setEmailError(emailProblem);
    setPasswordError(passwordProblem);
    return nameProblem === null && emailProblem === null && passwordProblem === null;
  };

  // Outcomes count only for a registration sent from here: a session check that finishes after
  // the page opened must not greet the user for a registration they never made.
  const registering = useRef(false);

  const register = () => {
    if (!validate()) return;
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

  useBlocListener(
    authBloc,
    useCallback(
      (state: AuthState) => {
        setIsLoading(state instanceof AuthLoading);
        if (!registering.current) return;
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
          snackBar.show(state.message);
        } else if (state instanceof AuthSuccess) {
          snackBar.show(state.message);
          go(routes.login);
        }
      },
      [snackBar],
    ),
  );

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
            <InputField
              value={name}
              onChangeText={setName}
              error={nameError}
              hint="Full Name"
              icon="person"
            />
            <InputField
              value={email}
              onChangeText={setEmail}
              error={emailError}
              hint="Email Address"
              icon="mail"
            />
            <InputField
              value={password}
              onChangeText={setPassword}
              error={passwordError}
              hint="Password"
              icon="lock"
              obscure
              obscured={obscurePassword}
              onToggleObscured={() => setObscurePassword((hidden) => !hidden)}
            />
            <RolePicker value={selectedRole} onChange={setSelectedRole} />
          </View>
          <Text style={styles.roleHint}>Select your role in the community</Text>
          <LinearGradient
            colors={[Palette.primaryBlue, Palette.brightBlue]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.button}
          >
            <Pressable
              onPress={isLoading ? undefined : register}
              disabled={isLoading}
              role="button"
              aria-busy={isLoading}
              accessibilityLabel="Create Account"
              style={styles.buttonInner}
            >
              {isLoading ? (
                <ActivityIndicator size={22} color={Palette.ink} testID="register-spinner" />
              ) : (
                <Text style={styles.buttonLabel}>Create Account</Text>
              )}
            </Pressable>
          </LinearGradient>
          <View style={styles.signInRow}>
            <Text style={styles.signInPrompt}>Already have an account? </Text>
            <Pressable onPress={() => push(routes.login)} role="link">
              <Text style={styles.signInLink}>Sign In</Text>
            </Pressable>
          </View>
        </ScrollView>
      </SafeAreaView>
    </LinearGradient>
  );
}

/** Creates an account on the backend from a name, e-mail, password and role. */
export function RegisterScreen() {
  return (
    <SnackBarHost>
      <RegisterScreenState />
    </SnackBarHost>
  );
}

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
    boxShadow: boxShadow({ color: Palette.primaryBlue, opacity: 0.25, blur: 32, spread: 2 }),
  },
  badge: {
    width: 88,
    height: 88,
    borderRadius: 44,
    overflow: 'hidden',
    backgroundColor: onDark(0.08),
    borderWidth: 1.5,
    borderColor: withOpacity(Palette.primaryBlue, 0.45),
    padding: 10,
  },
  badgeLogo: { flex: 1, borderRadius: 34 },
  eyebrow: {
    ...textStyle('Outfit', 11, 500, { letterSpacing: 5.0, color: onDark(0.4) }),
    marginTop: 24,
  },
  title: {
    ...textStyle('Playfair Display', 28, 600, { letterSpacing: -0.5, color: Palette.white }),
    marginTop: 8,
    textAlign: 'center',
  },
  subtitle: {
    ...textStyle('Outfit', 14, 300, { color: onDark(0.55) }),
    marginTop: 6,
    textAlign: 'center',
  },
  form: { alignSelf: 'stretch', marginTop: 36, gap: 14 },
  field: {
    backgroundColor: onDark(0.09),
    borderWidth: 1,
    borderColor: onDark(0.15),
    borderRadius: 16,
  },
  fieldRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, gap: 12 },
  input: {
    flex: 1,
    paddingVertical: 18,
    fontFamily: faceName('Outfit', 400),
    fontSize: 16,
    color: Palette.white,
  },
  error: {
    fontFamily: faceName('Outfit', 400),
    fontSize: 12,
    color: Palette.redAccent,
    paddingHorizontal: 20,
    paddingBottom: 12,
    marginTop: -8,
  },
  roleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    minHeight: 56,
  },
  roleLabel: { fontFamily: faceName('Outfit', 400), fontSize: 15, color: Palette.white },
  menu: {
    position: 'absolute',
    backgroundColor: Palette.royalBlue,
    borderRadius: 8,
    paddingVertical: 8,
    boxShadow: boxShadow({ color: Palette.black, opacity: 0.3, y: 8, blur: 24 }),
  },
  menuItem: { paddingHorizontal: 16, minHeight: 48, justifyContent: 'center' },
  menuItemPressed: { backgroundColor: onDark(0.08) },
  menuItemText: { fontFamily: faceName('Outfit', 400), fontSize: 15, color: Palette.white },
  roleHint: {
    ...textStyle('Outfit', 11, 400, { color: onDark(0.35) }),
    textAlign: 'center',
    marginTop: 6,
  },
  button: {
    alignSelf: 'stretch',
    height: 56,
    borderRadius: 16,
    marginTop: 28,
    boxShadow: boxShadow({ color: Palette.primaryBlue, opacity: 0.3, y: 6, blur: 16 }),
  },
  buttonInner: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 16 },
  buttonLabel: textStyle('Outfit', 15, 700, { color: Palette.ink }),
  signInRow: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  signInPrompt: textStyle('Outfit', 14, 400, { color: onDark(0.45) }),
  signInLink: textStyle('Outfit', 14, 600, { color: Palette.primaryBlue }),
});
