import { Stack } from 'expo-router';

/** The blank app's root: a stack without headers, as the project's own root lays out. */
export default function BlankLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
