/**
 * `DiscoverMediaFilterView`: the sheet that edits the media filter of an anime or manga search.
 * Its controls report changes of the sheet's working value, each a new filter; Apply hands the copy to the tab, Reset the stored
 * default, and Save (after a confirmation) makes the copy the stored default and hands it over.
 * Closing it any other way drops the edits.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { ConfirmationDialog } from '@/components/dialogs';
import { ChipMultiSelector, ChipSelector } from '@/components/input/chipSelectors';
import { YearRangePicker } from '@/components/input/yearRangePicker';
import { BottomBar, BottomBarButton } from '@/components/layout/bottomBar';
import { useModalClose } from '@/components/layout/modalHost';
import { useScaffoldPadding } from '@/components/layout/scaffolding';
import { SheetWithButtonRow } from '@/components/sheets';
import {
  MediaFormat,
  MediaSeason,
  mediaSeasons,
  MediaSort,
  mediaSorts,
  MediaSource,
  mediaSources,
  OriginCountry,
  originCountries,
  ReleaseStatus,
  releaseStatuses,
} from '@/model/mediaModels';
import { TagPicker } from '@/feature/tag';
import { persistenceProvider, usePersistence } from '@/store/persistenceProvider';
import { useAppLocalizations } from '@/localizations';
import { useAppTheme, useTheming } from '@/util/themeContext';

import {
  saveDefaultDiscoverMediaFilter,
  storedDiscoverMediaFilter,
} from '@/feature/discoverSearch';
import type { DiscoverMediaFilter, DiscoverMediaFilterFields } from '@/model/discoverMediaFilter';
import { streamingServices } from './discoverServices';
import { MangaServiceChipMultiSelector } from './mangaServiceSelector';

/**
 * `filter` only seeds the sheet's working value when it opens; a different one passed later does
 * not replace the edits.
 */
export type DiscoverMediaFilterViewProps = Readonly<{
  /**
   * Chooses between the anime and manga formats, shows the season for anime only, and picks which
   * list of services stands at the end. The fields of the other kind stay in the filter unchanged.
   */
  ofAnime: boolean;
  filter: DiscoverMediaFilter;
  /**
   * Called with a whole filter by Apply, Reset and a confirmed Save, each time just before the
   * sheet closes. Single edits do not reach it.
   */
  onChanged: (filter: DiscoverMediaFilter) => void;
}>;

/**
 * Names only the fields that change; `copyWith` fills in the others from the working value.
 * `edit({ sort })`, for example, leaves the tags, years and sources as they were.
 */
type Edit = (changes: Partial<DiscoverMediaFilterFields>) => void;

/**
 * Holds no filter state of its own: each control draws its value from `filter` and reports through
 * `edit`, and the new value comes back down with the next render. A control that is to show its
 * change must therefore report it.
 */
function FilterBody({
  ofAnime,
  filter,
  edit,
}: {
  ofAnime: boolean;
  /**
   * The sheet's working value, not the filter the tab is searching with.
   */
  filter: DiscoverMediaFilter;
  edit: Edit;
}) {
  const texts = useAppLocalizations();
  const padding = useScaffoldPadding();
  // Read once here and handed to each chip selector, so the whole sheet changes look together when
  // the option does.
  const highContrast = usePersistence((p) => p.options.highContrast);
  // Builds the two choices of a yes or no question as label and value: `flag('A', 'B')` gives
  // `[['A', true], ['B', false]]`. `as const` keeps each pair a tuple; without it the type would
  // widen to arrays mixing strings and booleans, and the label could no longer be told from the
  // value.
  const flag = (yes: string, no: string) =>
    [
      [yes, true],
      [no, false],
    ] as const;
  // Anime and manga formats live in separate fields, so the format selector reads and writes the
  // one for `ofAnime`: a choice made for manga sends `{ mangaFormats }` and leaves `animeFormats`
  // alone. Values that belong together travel in one edit: the tag picker's four lists, and both
  // ends of the year range. Splitting them would put a half-changed selection in the working value
  // between two edits.
  return (
    <>
      <ChipSelector.ensureSelected
        title={texts.discoverSort}
        items={mediaSorts.map((sort) => [MediaSort.localize(sort, texts), sort] as const)}
        value={filter.sort}
        onChanged={(sort) => edit({ sort })}
        highContrast={highContrast}
      />
      <ChipMultiSelector
        title={texts.discoverStatuses(releaseStatuses.length)}
        items={releaseStatuses.map(
          (status) => [ReleaseStatus.localize(status, texts), status] as const,
        )}
        values={filter.statuses}
        onChanged={(statuses) => edit({ statuses })}
        highContrast={highContrast}
      />
      <ChipMultiSelector
        title={texts.discoverFormats}
        items={(ofAnime ? MediaFormat.anime : MediaFormat.manga).map(
          (format) => [MediaFormat.localize(format, texts), format] as const,
        )}
        values={ofAnime ? filter.animeFormats : filter.mangaFormats}
        onChanged={(formats) =>
          edit(ofAnime ? { animeFormats: formats } : { mangaFormats: formats })
        }
        highContrast={highContrast}
      />
      {ofAnime && (
        <ChipSelector
          title={texts.discoverSeason}
          items={mediaSeasons.map(
            (season) => [MediaSeason.localize(season, texts), season] as const,
          )}
          value={filter.season}
          onChanged={(season) => edit({ season })}
          highContrast={highContrast}
        />
      )}
      <View style={styles.gap5} />
      <Divider />
      <TagPicker
        value={filter}
        onChanged={({ genreIn, genreNotIn, tagIn, tagNotIn }) =>
          edit({ genreIn, genreNotIn, tagIn, tagNotIn })
        }
      />
      <Divider />
      <View style={styles.gap10} />
      <YearRangePicker
        from={filter.startYearFrom}
        to={filter.startYearTo}
        onChanged={(startYearFrom, startYearTo) => edit({ startYearFrom, startYearTo })}
      />
      <View style={styles.gap10} />
      <Divider />
      <ChipSelector
        title={texts.discoverCountry}
        items={originCountries.map(
          (country) => [OriginCountry.localize(country, texts), country] as const,
        )}
        value={filter.country}
        onChanged={(country) => edit({ country })}
        highContrast={highContrast}
      />
      <ChipMultiSelector
        title={texts.discoverSources(mediaSources.length)}
        items={mediaSources.map((source) => [MediaSource.localize(source, texts), source] as const)}
        values={filter.sources}
        onChanged={(sources) => edit({ sources })}
        highContrast={highContrast}
      />
      <ChipSelector
        title={texts.discoverListPresence}
        items={flag(texts.discoverInLists, texts.discoverNotInLists)}
        value={filter.inLists}
        onChanged={(inLists) => edit({ inLists })}
        highContrast={highContrast}
      />
      <ChipSelector
        title={texts.discoverAgeRestriction}
        items={flag(texts.discoverAdult, texts.discoverNonAdult)}
        value={filter.isAdult}
        onChanged={(isAdult) => edit({ isAdult })}
        highContrast={highContrast}
      />
      <ChipSelector
        title={texts.discoverLicensing}
        items={flag(texts.discoverLicensed, texts.discoverDoujin)}
        value={filter.isLicensed}
        onChanged={(isLicensed) => edit({ isLicensed })}
        highContrast={highContrast}
      />
      {ofAnime ? (
        <ChipMultiSelector
          title={texts.discoverWatchableOn}
          items={streamingServices.map(([id, label]) => [label, id] as const)}
          values={filter.animeLicensorIdIn}
          onChanged={(ids) => edit({ animeLicensorIdIn: ids })}
          highContrast={highContrast}
        />
      ) : (
        <MangaServiceChipMultiSelector
          title={texts.discoverReadableOn}
          value={filter.mangaLicensorIdIn}
          onChanged={(chosen) => edit({ mangaLicensorIdIn: chosen })}
          highContrast={highContrast}
        />
      )}
      {/* The scaffold's bottom padding is the button row with the bottom inset, counted once. */}
      <View style={{ height: padding.bottom + 10 }} />
    </>
  );
}

/**
 * The given filter is copied into state, the controls edit that state, and one of three buttons
 * decides what leaves the sheet: the working value (Apply, Save) or the stored default (Reset).
 * Leaving without a button calls nothing, which is how the edits are dropped.
 */
export function DiscoverMediaFilterView({
  ofAnime,
  filter,
  onChanged,
}: DiscoverMediaFilterViewProps) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const { rightButtonOrientation } = useTheming();
  const close = useModalClose();
  // The sheet's working value: each change replaces it with a copy, the given filter untouched.
  const [working, setWorking] = useState(filter);
  // The function form matters when two edits arrive before the next render: a new sort followed by
  // a new country gives a filter with both. Starting from `working` instead, the second would copy
  // the old value and lose the sort.
  const edit: Edit = (changes) => setWorking((held) => held.copyWith(changes));

  const apply = (
    <BottomBarButton
      key="apply"
      text={texts.discoverApply}
      icon="check"
      onTap={() => {
        // Hands over the value of the latest render. With no edits made this is the very filter
        // the sheet was given, and the tab may still treat it as a new replacement.
        onChanged(working);
        close();
      }}
    />
  );
  // Does not put the controls back for further editing: it hands over the default and closes, so
  // the working value is dropped.
  const reset = (
    <BottomBarButton
      key="reset"
      text={texts.discoverReset}
      icon="restore"
      foregroundColor={theme.colors.secondary}
      onTap={() => {
        // Read at the tap rather than while rendering, so it is the default stored at that moment.
        // The sheet does not subscribe to it and needs no redraw when it changes.
        onChanged(storedDiscoverMediaFilter(persistenceProvider.getState()));
        close();
      }}
    />
  );
  // The tap only opens the dialog. Storing, handing over and closing wait for the confirmation, so
  // going back leaves the working value as it was.
  const save = (
    <BottomBarButton
      key="save"
      text={texts.discoverSave}
      icon="save"
      foregroundColor={theme.colors.secondary}
      onTap={() =>
        void ConfirmationDialog.show(texts.discoverMakeDefault, {
          content: texts.discoverMakeDefaultContent,
          primaryAction: texts.discoverConfirm,
          secondaryAction: texts.discoverGoBack,
          // `close` is the one this view took from its own modal, so it is meant for the sheet and
          // not for the dialog above it.
          onConfirm: () => {
            // Storing the default starts the tab again from its defaults, with this filter.
            saveDefaultDiscoverMediaFilter(working);
            // Needed besides the store. The provider compares stored filters by identity, so
            // saving the very record that is already the default restarts nothing there; this call
            // still hands the filter over in that case.
            onChanged(working);
            close();
          },
        })
      }
    />
  );
  // Apply stands on the side of the floating buttons.
  const buttons = rightButtonOrientation ? [save, reset, apply] : [apply, reset, save];
  // The body gets `working`, not the `filter` prop; with the prop the chips would never show an
  // edit.
  return (
    <SheetWithButtonRow
      buttons={<BottomBar buttons={buttons} />}
      builder={({ ScrollView }) => (
        <ScrollView contentContainerStyle={styles.body}>
          <FilterBody ofAnime={ofAnime} filter={working} edit={edit} />
        </ScrollView>
      )}
    />
  );
}

/**
 * The body sets no bottom padding here, because `FilterBody` ends with a spacer that already makes
 * room for the button row.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 10, paddingTop: 20 },
  gap5: { height: 5 },
  gap10: { height: 10 },
});
