/*
 * Gives the List tab its own stack, so an item's page opens over the list.
 */
import { Stack } from 'expo-router';

export default function NavListStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
