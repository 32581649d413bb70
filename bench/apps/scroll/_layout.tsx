/*
 * Root layout of the scrolling baseline: a stack without headers around its pages.
 */
import { Stack } from 'expo-router';

export default function ScrollLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
