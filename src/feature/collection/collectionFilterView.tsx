/**
 * The collection filter's sheet: `showCollectionFilterView(tag, filter, onChanged)`. It edits a
 * copy of the collection's filter and hands it to `onChanged` on "Apply"; "Reset" hands over the
 * device's stored default of the media type, and "Save" (after a question) stores the copy as that
 * default and hands it over. Closing the sheet otherwise drops every change made in it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ConfirmationDialog } from '@/components/dialogs';
import {
  ChipMultiSelector,
  ChipSelector,
  EntrySortChipSelector,
} from '@/components/input/chipSelectors';
import { YearRangePicker } from '@/components/input/yearRangePicker';
import { BottomBar, BottomBarButton } from '@/components/layout/bottomBar';
import { useModalClose } from '@/components/layout/modalHost';
import { type SheetScope, SheetWithButtonRow, showSheet } from '@/components/sheets';
import {
  MediaFormat,
  OriginCountry,
  originCountries,
  ReleaseStatus,
  releaseStatuses,
} from '@/model/mediaModels';
import { TagPicker } from '@/feature/tag';
import {
  PersistenceNotifier,
  persistenceProvider,
  usePersistence,
  useViewerId,
} from '@/store/persistenceProvider';
import { useAppLocalizations } from '@/localizations';
import { useAppTheme, useTheming } from '@/util/themeContext';

import type { CollectionMediaFilter } from '@/model/collectionFilterModel';
import type { CollectionTag } from '@/model/collectionModels';

type CollectionFilterViewProps = Readonly<{
  /**
   * Its media type picks the formats, the preview option and the stored default; its user decides
   * whether the fields meant for the viewer's own collection show.
   */
  tag: CollectionTag;
  /**
   * Only the starting value: `useState` reads it on the first render, so a different filter passed
   * later does not replace what is being edited.
   */
  filter: CollectionMediaFilter;
  /** Told the chosen filter before the sheet closes with it. */
  onChanged?: (filter: CollectionMediaFilter) => void;
}>;

/**
 * Holds no filter state: the selectors show parts of `filter` and report changes through `set`,
 * which builds a new filter for `onChanged`; the parent then renders the fields again with it. A
 * selector left out, such as visibility on another user's collection, leaves its field as it came
 * in.
 */
function FilterFields({
  scope,
  tag,
  filter,
  onChanged,
}: {
  scope: SheetScope;
  tag: CollectionTag;
  filter: CollectionMediaFilter;
  /**
   * Takes the complete filter rather than the changed fields, so `setEdited` can be passed
   * straight in.
   */
  onChanged: (filter: CollectionMediaFilter) => void;
}) {
  const l10n = useAppLocalizations();
  // The bottom inset joins the fixed 70 in the spacer that ends the scroll content: an inset of 34
  // makes it 104 high.
  const insets = useSafeAreaInsets();
  const viewerId = useViewerId();
  const highContrast = usePersistence((p) => p.options.highContrast);
  const previewOn = usePersistence((p) =>
    tag.ofAnime ? p.options.animeCollectionPreview : p.options.mangaCollectionPreview,
  );
  // The visibility chips depend on this alone; the preview sort also needs the preview option of
  // the tag's media type to be on.
  const own = tag.userId === viewerId;
  // Merges into the filter of this render, so two calls from one event would both start from the
  // same filter and the later would undo the earlier. Fields that change together therefore go in
  // one call, as the two ends of the year range and the four genre and tag lists do.
  const set = (changes: Partial<CollectionMediaFilter>) => onChanged(filter.copyWith(changes));
  const formats = tag.ofAnime ? MediaFormat.anime : MediaFormat.manga;
  return (
    <scope.ScrollView contentContainerStyle={styles.column}>
      <EntrySortChipSelector
        title={l10n.filterSort}
        value={filter.sort}
        l10n={l10n}
        highContrast={highContrast}
        onChanged={(sort) => set({ sort })}
      />
      {own && previewOn && (
        <EntrySortChipSelector
          title={l10n.filterPreviewSort}
          value={filter.previewSort}
          l10n={l10n}
          highContrast={highContrast}
          onChanged={(previewSort) => set({ previewSort })}
        />
      )}
      <ChipMultiSelector
        title={l10n.filterStatuses}
        items={releaseStatuses.map((s) => [ReleaseStatus.localize(s, l10n), s] as const)}
        values={filter.statuses}
        highContrast={highContrast}
        onChanged={(statuses) => set({ statuses })}
      />
      <ChipMultiSelector
        title={l10n.filterFormats}
        items={formats.map((f) => [MediaFormat.localize(f, l10n), f] as const)}
        values={filter.formats}
        highContrast={highContrast}
        onChanged={(chosen) => set({ formats: chosen })}
      />
      <Divider style={styles.divider} />
      <TagPicker
        value={filter}
        onChanged={({ genreIn, genreNotIn, tagIn, tagNotIn }) =>
          set({ genreIn, genreNotIn, tagIn, tagNotIn })
        }
      />
      <Divider style={styles.divider} />
      <YearRangePicker
        from={filter.startYearFrom}
        to={filter.startYearTo}
        onChanged={(startYearFrom, startYearTo) => set({ startYearFrom, startYearTo })}
      />
      <Divider style={styles.divider} />
      <ChipSelector
        title={l10n.filterCountry}
        items={originCountries.map((c) => [OriginCountry.localize(c, l10n), c] as const)}
        value={filter.country}
        highContrast={highContrast}
        onChanged={(country) => set({ country })}
      />
      {own && (
        <ChipSelector<boolean>
          title={l10n.filterVisibility}
          items={[
            [l10n.filterPrivate, true],
            [l10n.filterPublic, false],
          ]}
          value={filter.isPrivate}
          highContrast={highContrast}
          onChanged={(isPrivate) => set({ isPrivate })}
        />
      )}
      <ChipSelector<boolean>
        title={l10n.filterNotes}
        items={[
          [l10n.filterWithNotes, true],
          [l10n.filterWithoutNotes, false],
        ]}
        value={filter.hasNotes}
        highContrast={highContrast}
        onChanged={(hasNotes) => set({ hasNotes })}
      />
      <View style={{ height: insets.bottom + 70 }} />
    </scope.ScrollView>
  );
}

/**
 * Reads the store at the moment of the call instead of subscribing, so "Reset" gets the default
 * held when it is pressed and a changed default does not redraw the sheet.
 */
const storedDefault = (ofAnime: boolean) => {
  const persistence = persistenceProvider.getState();
  return ofAnime ? persistence.animeCollectionMediaFilter : persistence.mangaCollectionMediaFilter;
};

/**
 * `edited` goes down to the fields through the sheet's builder and comes back through `setEdited`.
 * The three buttons end in `hand`, the one place where a filter leaves the sheet.
 */
function CollectionFilterView({ tag, filter, onChanged }: CollectionFilterViewProps) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const theming = useTheming();
  const close = useModalClose();
  // The sheet's own copy; the collection's filter changes only through the buttons.
  const [edited, setEdited] = useState(filter);
  // Passes the same filter two ways: to the optional callback first, then to `close`, which
  // settles the promise of `showCollectionFilterView`. Without a callback the promise still
  // delivers it.
  const hand = (chosen: CollectionMediaFilter) => {
    onChanged?.(chosen);
    close(chosen);
  };
  // Pressing "Save" only asks; storing and handing over both wait for `onConfirm`.
  const save = () =>
    void ConfirmationDialog.show(l10n.filterMakeDefault, {
      content: l10n.filterMakeDefaultContent,
      primaryAction: l10n.filterConfirm,
      secondaryAction: l10n.filterGoBack,
      onConfirm: () => {
        // The setter is not awaited, so the sheet closes without waiting for its result. The media
        // type must select the same default here as in `storedDefault`, or "Reset" would bring
        // back a different one.
        void (tag.ofAnime
          ? PersistenceNotifier.setAnimeCollectionMediaFilter(edited)
          : PersistenceNotifier.setMangaCollectionMediaFilter(edited));
        hand(edited);
      },
    });
  const buttons = [
    <BottomBarButton key="apply" text={l10n.filterApply} icon="done" onTap={() => hand(edited)} />,
    <BottomBarButton
      key="reset"
      text={l10n.filterReset}
      icon="restore"
      foregroundColor={theme.colors.secondary}
      onTap={() => hand(storedDefault(tag.ofAnime))}
    />,
    <BottomBarButton
      key="save"
      text={l10n.filterSave}
      icon="save"
      foregroundColor={theme.colors.secondary}
      onTap={save}
    />,
  ];
  // `reverse` works in place, which is fine because the array is built anew on each render: apply,
  // reset, save becomes save, reset, apply once and does not flip back on the next render.
  if (theming.rightButtonOrientation) buttons.reverse();
  return (
    <SheetWithButtonRow
      buttons={<BottomBar buttons={buttons} />}
      builder={(scope) => (
        <FilterFields scope={scope} tag={tag} filter={edited} onChanged={setEdited} />
      )}
    />
  );
}

/** Opens the filter sheet; resolves with the filter handed over, or undefined when dismissed. */
export function showCollectionFilterView(
  tag: CollectionTag,
  filter: CollectionMediaFilter,
  onChanged?: (filter: CollectionMediaFilter) => void,
): Promise<CollectionMediaFilter | undefined> {
  return showSheet<CollectionMediaFilter>(
    <CollectionFilterView tag={tag} filter={filter} onChanged={onChanged} />,
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 10, paddingTop: 20, gap: 5 },
  divider: { marginVertical: 10 },
});
