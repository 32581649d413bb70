/*
 * Tells the user that the address they opened leads nowhere, and prints that address under the
 * message, centred on a plain page.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../design/tokens';
import { Type } from '../design/type';
import { useLocation } from '../navigation/router';

/** Shown for a location that no route matches. */
export function NotFoundScreen() {
  // Read from the router rather than passed in, so the screen needs no props.
  const location = useLocation();
  return (
    <View style={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        Page not found
      </Text>
      <Text style={styles.location}>{location}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colors.page,
  },
  title: { ...Type.pageMessageTitle, color: Colors.textPrimary },
  location: { ...Type.message, color: Colors.textSecondary, marginTop: 8 },
});
