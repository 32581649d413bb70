import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '../design/tokens';
import { faceName } from '../design/typeface';
import { useLocation } from '../config/router';

/** Shown for a location that no route matches. */
export function NotFoundScreen() {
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
    backgroundColor: Palette.pageBackground,
  },
  title: { fontFamily: faceName('Outfit', 600), fontSize: 20, color: Palette.ink },
  location: {
    marginTop: 8,
    fontFamily: faceName('Outfit', 400),
    fontSize: 14,
    color: Palette.slate,
  },
});
