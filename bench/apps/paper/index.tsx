/*
 * Draws the wordmark with the bare page's colours and type, so what sets the two apart is mainly
 * Paper itself. The button is there to be drawn: pressing it does nothing.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

// The bare page plus one Paper button under the wordmark.
export default function PaperIndex() {
  return (
    <View style={styles.page}>
      <Text style={styles.wordmark}>ORVANE</Text>
      <Button mode="contained" onPress={() => undefined}>
        Continue
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    backgroundColor: '#000000',
  },
  wordmark: { color: '#FFFFFF', fontSize: 40, letterSpacing: 7.2 },
});
