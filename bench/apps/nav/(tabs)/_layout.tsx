/*
 * Puts the Home and List tabs side by side, without the tab navigator's own header.
 */
import { Tabs } from 'expo-router';

export default function NavTabs() {
  return (
    <Tabs screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="index" options={{ title: 'Home' }} />
      <Tabs.Screen name="list" options={{ title: 'List' }} />
    </Tabs>
  );
}
