/*
 * The page behind the drawer's About entry: one line of static text.
 */
import { StyleSheet, Text, View } from 'react-native';

export default function NavAbout() {
  return (
    <View style={styles.page}>
      <Text>About</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 16 } });
