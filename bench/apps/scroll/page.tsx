import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

// A long plain page, to set the app's home page against: `?height=6000` gives a page that tall,
// of blocks of text with no pictures, animations or timers.
export default function ScrollPage() {
  const params = useLocalSearchParams<{ height?: string }>();
  const height = Number(params.height) || 6000;
  const blocks = Math.max(1, Math.round(height / BLOCK));
  return (
    <ScrollView style={styles.page} testID="page-scroll">
      {Array.from({ length: blocks }, (_, i) => (
        <View key={i} style={styles.block}>
          <Text style={styles.title}>Section {i + 1}</Text>
          <Text style={styles.text}>
            Plain paragraphs of text stand in for the sections of a landing page. Nothing here moves
            by itself, so every frame is the cost of the scroll alone.
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

const BLOCK = 200;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  block: { height: BLOCK, padding: 24, borderBottomWidth: 1, borderBottomColor: '#E2E8F0' },
  title: { fontSize: 22, color: '#0F172A' },
  text: { fontSize: 15, lineHeight: 22, color: '#475569', marginTop: 8 },
});
