/**
 * The overview of the character and staff pages: the names (with the spoiler names behind a
 * button), the personal data and the description, as pieces of the page's scroll view.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { HtmlContent } from '@/components/htmlContent';
import { SliverFooter } from '@/components/loaders';
import { SliverTableList, type TableRow } from '@/components/tables';
import { useAppLocalizations } from '@/localizations';

import type { PersonNames } from './personNames';

/**
 * Builds its rows on each render in a fixed order: full name, native name if present,
 * alternatives, then the spoiler names once revealed. The button renders only while there are
 * hidden spoiler names, so an empty `spoilers` never shows it.
 */
function NameTable({
  names,
  spoilers,
  highContrast,
}: {
  names: PersonNames;
  spoilers: readonly string[];
  highContrast: boolean;
}) {
  const texts = useAppLocalizations();
  // This flag only goes from false to true, so revealed names stay visible until this component
  // unmounts.
  const [showSpoilers, setShowSpoilers] = useState(false);
  const rows: TableRow[] = [[texts.peopleFull, names.fullName]];
  if (names.native !== null) rows.push([texts.peopleNative, names.native]);
  for (const name of names.alternative) rows.push([texts.peopleAlternative, name]);
  if (showSpoilers) for (const name of spoilers) rows.push([texts.peopleAlternativeSpoiler, name]);
  return (
    <>
      <SliverTableList rows={rows} highContrast={highContrast} />
      {spoilers.length > 0 && !showSpoilers && (
        <Button icon="eye-outline" mode="text" onPress={() => setShowSpoilers(true)}>
          {texts.peopleShowSpoilers}
        </Button>
      )}
    </>
  );
}

/**
 * A plain function, not a component: it calls no hooks, so a page can run it conditionally, once
 * its person has loaded. The state sits in `NameTable`, which React mounts as an element.
 */
export function personOverviewSlivers({
  names,
  spoilers = [],
  rows,
  description,
  highContrast,
}: {
  names: PersonNames;
  spoilers?: readonly string[];
  /** The personal data, each row only when known. */
  rows: readonly TableRow[];
  /** HTML. */
  description: string;
  highContrast: boolean;
}) {
  // Sections without content leave `false` in the array, which the receiving scroll view has to
  // accept. The keys keep each section's identity when a neighbour appears or disappears.
  return [
    <View key="names" style={styles.padded}>
      <NameTable names={names} spoilers={spoilers} highContrast={highContrast} />
    </View>,
    rows.length > 0 && (
      <View key="data" style={[styles.padded, styles.gap]}>
        <SliverTableList rows={rows} highContrast={highContrast} />
      </View>
    ),
    description !== '' && (
      <View key="description" style={[styles.padded, styles.descriptionGap]}>
        <HtmlContent html={description} selectable />
      </View>
    ),
    <SliverFooter key="footer" isLoading={false} />,
  ];
}

/** The row when the value is known. */
export function rowIfKnown(rows: TableRow[], label: string, value: string | null): void {
  // Appends to the caller's array in place, so call order is row order. Only null is dropped; an
  // empty string still makes a row.
  if (value !== null) rows.push([label, value]);
}

const styles = StyleSheet.create({
  padded: { paddingHorizontal: 10 },
  gap: { paddingTop: 10 },
  descriptionGap: { paddingTop: 15 },
});
