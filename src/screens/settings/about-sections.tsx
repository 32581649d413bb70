/*
 * Supplies two sections for a settings page: a fixed account of what the app stores on the phone,
 * and a summary of the app itself. The second takes the backend address from the settings, cuts it
 * down with `hostOf`, and opens the licences page from its last row.
 */
import { StyleSheet, Text, View } from 'react-native';

import { APP_VERSION } from '../../config/app-version';
import { useSettings } from '../../config/settings-context';
import { MenuRow } from '../../design/menu-row';
import { Colors, Space } from '../../design/tokens';
import { Type } from '../../design/type';
import { push } from '../../navigation/router';
import { PageSection, sectionStyles } from '../../widgets/page-section';
import { routes } from '../../navigation/routes';

/** The host of an address, without its path or any credentials written into it. */
export function hostOf(url: string): string {
  // `new URL` throws on text that is not an absolute address, such as 'api/v1'; the text then
  // comes back unchanged.
  try {
    // `host` keeps an explicit port such as 8080. Some schemes parse without a host, and the empty
    // result then falls back to the whole address.
    return new URL(url).host || url;
  } catch {
    return url;
  }
}

/**
 * Each line serves as its own React key below, so no two may be the same. The texts are written by
 * hand, so a change in what the app stores has to be made here as well.
 */
const KEPT = [
  'The sign-in token, in the phone’s secure store.',
  'A copy of your account’s name and e-mail, so the app opens signed in.',
  'The jobs you saved.',
  'Offline copies of the pages you read, so they open without a connection.',
  'Your job alert choices.',
];

/** What the app keeps on this phone, in plain words. */
export function PrivacySection() {
  return (
    <PageSection title="Privacy">
      <View style={sectionStyles.card}>
        <Text style={styles.lead}>What the app keeps on this phone:</Text>
        {KEPT.map((line) => (
          <View key={line} style={styles.item}>
            <Text style={styles.bullet}>•</Text>
            <Text style={styles.text}>{line}</Text>
          </View>
        ))}
        <Text style={[styles.text, styles.closing]}>
          Signing out removes the token, the copy of your account and the offline copies of your
          applications and profile. Saved jobs, other offline copies and alert choices stay until
          you clear them here.
        </Text>
      </View>
    </PageSection>
  );
}

/** The version, the backend the app talks to, and the packages it is built with. */
export function AboutSection() {
  const { apiBaseUrl } = useSettings();
  return (
    <PageSection title="About this app">
      <MenuRow icon="info" title={`Version ${APP_VERSION}`} subtitle="ORVANE" />
      <MenuRow icon="link" title={hostOf(apiBaseUrl)} subtitle="Backend" />
      <MenuRow
        icon="description"
        title="Open-source licences"
        subtitle="The packages the app is built with"
        onPress={() => push(routes.licences)}
      />
    </PageSection>
  );
}

/**
 * `flex: 1` on `text` makes a long line wrap within the width left beside its bullet.
 */
const styles = StyleSheet.create({
  lead: { ...Type.itemTitle, color: Colors.textPrimary, marginBottom: Space.xs },
  item: { flexDirection: 'row', gap: Space.xs, marginTop: 4 },
  bullet: { ...Type.panelText, color: Colors.textSecondary },
  text: { ...Type.panelText, color: Colors.textSecondary, flex: 1 },
  closing: { marginTop: Space.sm },
});
