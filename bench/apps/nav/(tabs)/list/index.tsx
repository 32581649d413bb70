import { router, type Href } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

const ITEMS = Array.from({ length: 20 }, (_, i) => i + 1);

// A plain list: one pressable row per item, each opening its page.
export default function NavList() {
  return (
    <ScrollView style={styles.page} testID="nav-list">
      {ITEMS.map((id) => (
        <Pressable
          key={id}
          style={styles.row}
          accessibilityRole="button"
          // The typed routes describe the app's tree, not this one.
          onPress={() => router.push(`/list/${id}` as Href)}
        >
          <Text style={styles.title}>Item {id}</Text>
          <Text>A line of text about item {id}.</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { padding: 16, borderBottomWidth: 1, borderBottomColor: '#DDDDDD', gap: 4 },
  title: { fontSize: 16, fontWeight: '600' },
});
