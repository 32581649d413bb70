import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

// A virtualised list of plain rows, to set the app's long lists against: `?rows=5000&pitch=240`
// gives as many rows as the app's list holds, each as tall as the app's cards with their gap, so
// a scroll to the end covers the same distance. The list windowing is the app's own.
export default function ScrollList() {
  const params = useLocalSearchParams<{ rows?: string; pitch?: string }>();
  const rows = Number(params.rows) || 5000;
  const pitch = Number(params.pitch) || 240;
  const data = useMemo(() => Array.from({ length: rows }, (_, i) => i), [rows]);
  return (
    <FlatList
      data={data}
      keyExtractor={(i) => String(i)}
      renderItem={({ item }) => (
        <View style={[styles.row, { height: pitch }]} testID={`row-${item}`}>
          <Text style={styles.title}>Row {item + 1}</Text>
          <Text style={styles.text}>A line of plain text under the title.</Text>
        </View>
      )}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={5}
      style={styles.list}
      testID="scroll-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { padding: 16, borderBottomWidth: 1, borderBottomColor: '#E2E8F0' },
  title: { fontSize: 18, color: '#0F172A' },
  text: { fontSize: 13, color: '#475569', marginTop: 6 },
});
