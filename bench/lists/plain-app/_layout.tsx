import { Stack } from 'expo-router';

/** The plain page's root: a stack without headers, as the project's own root lays out. */
export default function PlainLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
