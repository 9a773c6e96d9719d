/**
 * Stands in for a screen that is not built yet: names the screen and the arguments its route
 * read, so that navigation can be followed and tested end to end before the screen exists.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { useAppTheme, useTheming } from '@/util/themeContext';

export type PlaceholderArgs = Readonly<Record<string, string | number | boolean | null>>;

export function PlaceholderView({ screen, args = {} }: { screen: string; args?: PlaceholderArgs }) {
  const theme = useAppTheme();
  const theming = useTheming();
  return (
    <View
      testID="placeholder-view"
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
    >
      <ScrollView contentContainerStyle={styles.center}>
        <Text accessibilityRole="header" style={[theme.app.text.titleMedium, styles.title]}>
          Velmora
        </Text>
        <Text testID="placeholder-screen" style={theme.app.text.titleSmall}>
          {screen}
        </Text>
        {Object.entries(args).map(([key, value]) => (
          <Text key={key} testID={`placeholder-arg-${key}`} style={theme.app.text.bodyMedium}>
            {`${key}: ${value === null ? '-' : String(value)}`}
          </Text>
        ))}
        <Text testID="placeholder-form-factor" style={theme.app.text.labelSmall}>
          {theming.formFactor}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 16 },
  title: { fontSize: 28, lineHeight: 36 },
});
