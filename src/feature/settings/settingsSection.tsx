/** A titled section of settings that opens and closes with a tap on its title. */
import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import type { ScrollController } from '@/extension/scrollControllerExtension';
import { useAppTheme } from '@/util/themeContext';

/** The sections a screen has seen opened or closed, by title, and where a section reports a tap. */
type OpenedSections = Readonly<{
  opened: ReadonlyMap<string, boolean>;
  report: (title: string, expanded: boolean) => void;
}>;

const OpenedSectionsContext = createContext<OpenedSections | null>(null);

export const OpenedSectionsProvider = OpenedSectionsContext.Provider;

/**
 * Which sections are open, kept by the screen: a tab's body is dropped while another tab shows,
 * and the sections the user opened are open again when it comes back.
 */
export function useOpenedSections(): OpenedSections {
  const [opened, setOpened] = useState<ReadonlyMap<string, boolean>>(() => new Map());
  return useMemo(
    () => ({
      opened,
      report: (title, expanded) => setOpened((held) => new Map(held).set(title, expanded)),
    }),
    [opened],
  );
}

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
  const sections = useContext(OpenedSectionsContext);
  const [expanded, setExpanded] = useState(() => sections?.opened.get(title) ?? initiallyExpanded);
  return (
    <List.Accordion
      title={title}
      titleStyle={theme.app.text.titleSmall}
      expanded={expanded}
      onPress={() => {
        setExpanded(!expanded);
        sections?.report(title, !expanded);
      }}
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
