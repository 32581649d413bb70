/*
 * Page of one list item, filled from the address alone: /list/7 shows "Item 7" with no lookup. It
 * is pushed onto the List tab's stack, so its Back button returns to the list it was opened from.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

export default function NavDetail() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.body} testID="nav-detail">
      <Pressable onPress={() => router.back()} accessibilityRole="button" accessibilityLabel="Back">
        <Text>Back</Text>
      </Pressable>
      <Text style={styles.title}>Item {id}</Text>
      <Text>Its page: a heading and a paragraph of text, as an article would have.</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 16, gap: 12 },
  title: { fontSize: 24, fontWeight: '600' },
});
