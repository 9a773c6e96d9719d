import { Stack } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

/** The root layout: every route renders inside this stack. */
export function RootLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

/** Shown on the root route until the home screen exists. */
export function PlaceholderView() {
  return (
    <View style={styles.center}>
      <Text accessibilityRole="header" style={styles.title}>
        Velmora
      </Text>
      <Text>An unofficial AniList app</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { fontSize: 28, fontWeight: '600' },
});
