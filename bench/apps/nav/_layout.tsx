import { Drawer } from 'expo-router/drawer';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

// Expo Router's own drawer, tabs and stack with their default looks: the navigation a bare app
// gets for free, to time the app's drawer, tab bar and page pushes against.
export default function NavLayout() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <Drawer>
        <Drawer.Screen name="(tabs)" options={{ title: 'Home' }} />
        <Drawer.Screen name="about" options={{ title: 'About' }} />
      </Drawer>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
