import { StyleSheet, Text, View } from 'react-native';

// The smallest Expo Router page: one line of text, like the splash wordmark.
export default function BareIndex() {
  return (
    <View style={styles.page}>
      <Text style={styles.wordmark}>ORVANE</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  wordmark: { color: '#FFFFFF', fontSize: 40, letterSpacing: 7.2 },
});
