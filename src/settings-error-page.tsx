/*
 * Lists the malformed settings it is given, each by name with its problem, using only React Native
 * parts and its own literal styles.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SettingError } from './config/settings';

/** Shown instead of the app when a build setting is malformed. */
export function SettingsErrorPage({ errors }: { errors: SettingError[] }) {
  // The setting's name is the key, so each may occur once in the list. An empty list leaves just
  // the title.
  return (
    <ScrollView contentContainerStyle={styles.page} accessibilityRole="alert">
      <Text style={styles.title}>This build of ORVANE is misconfigured</Text>
      {errors.map((error) => (
        <View key={error.name} style={styles.row}>
          <Text style={styles.name}>{error.name}</Text>
          <Text style={styles.problem}>{error.problem}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * flexGrow carries the background down a tall screen, yet lets a long list scroll.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, padding: 24, paddingTop: 64, backgroundColor: '#F7F8FC' },
  title: { fontSize: 20, fontWeight: '600', color: '#0A1430', marginBottom: 16 },
  row: { marginBottom: 12 },
  name: { fontFamily: 'monospace', fontSize: 14, color: '#B91C1C' },
  problem: { fontSize: 14, color: '#5B6B86', marginTop: 2 },
});
