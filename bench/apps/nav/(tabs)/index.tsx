/*
 * First tab of the navigation baseline: static text in a view that can be found by the testID
 * nav-home.
 */
import { StyleSheet, Text, View } from 'react-native';

export default function NavHome() {
  return (
    <View style={styles.page} testID="nav-home">
      <Text style={styles.title}>Home</Text>
      <Text>The first tab.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, gap: 8 },
  title: { fontSize: 24, fontWeight: '600' },
});
