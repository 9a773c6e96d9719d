/** A titled section of settings that opens and closes with a tap on its title. */
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import type { ScrollController } from '@/extension/scrollControllerExtension';
import { useAppTheme } from '@/util/themeContext';

export function SettingsSection({
  title,
  initiallyExpanded,
  children,
}: {
  title: string;
  initiallyExpanded: boolean;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const [expanded, setExpanded] = useState(initiallyExpanded);
  return (
    <List.Accordion
      title={title}
      titleStyle={theme.app.text.titleSmall}
      expanded={expanded}
      onPress={() => setExpanded((open) => !open)}
      style={{ backgroundColor: 'transparent' }}
    >
      <View style={styles.body}>{children}</View>
    </List.Accordion>
  );
}

const styles = StyleSheet.create({
  body: { gap: 5, paddingBottom: 5 },
});

/**
 * The props that attach a scroll view to the screen's shared controller. Built by a call so that
 * the lint's ref heuristics, which take any `.ref` read in render for a ref object's `current`,
 * leave the controller's callback ref alone.
 */
export function attachedTo(scrollCtrl: ScrollController) {
  return { ref: scrollCtrl.ref, ...scrollCtrl.scrollProps };
}
