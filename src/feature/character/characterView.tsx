/**
 * A character's page: the header, the overview (names, personal data, description), the anime
 * with their voice actors in a chosen language, the manga, and the filter of both lists.
 */
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { pagedSlivers } from '@/components/pagedSlivers';
import type { TableRow } from '@/components/tables';
import { nameOrderOf, useReloadOnSettingsChange } from '@/feature/settings';
import { usePersistence, useViewerId } from '@/store/persistenceProvider';
import { useAppLocalizations } from '@/localizations';
import { pagedItems } from '@/util/paged';

import {
  dualCell,
  dualGrid,
  LanguageChips,
  monoCell,
  monoGrid,
  openMedia,
  openStaff,
  relationPairKey,
  useRelationTileHeights,
} from './characterLists';
import {
  assembleAnimeWithVoiceActors,
  CharacterFilter,
  shownLanguage,
  voiceActorLanguages,
} from './characterModels';
import {
  characterAnimeProvider,
  characterMangaProvider,
  characterProvider,
  characterQueryKey,
  useToggleCharacterFavourite,
} from './characterProvider';
import { FilterButton } from './filterButton';
import { listPresenceRow, showPeopleFilterSheet } from './peopleFilterSheet';
import { PersonHeader } from './personHeader';
import { personOverviewSlivers, rowIfKnown } from './personOverview';
import { PersonPage } from './personPage';

/**
 * Character query comes first and the two lists wait for it. The filter and the chosen language
 * are local state: the filter goes into both list queries, while the language only decides how the
 * loaded anime pages are assembled. The route's imageUrl may be null and is passed on to the
 * header unchanged.
 */
export function CharacterView({ id, imageUrl }: { id: number; imageUrl: string | null }) {
  const texts = useAppLocalizations();
  const viewerId = useViewerId();
  const highContrast = usePersistence((p) => p.options.highContrast);
  const heights = useRelationTileHeights();
  const [filter, setFilter] = useState(CharacterFilter.initial);
  // The chosen voice-actor language, by name; null until one is chosen.
  const [language, setLanguage] = useState<string | null>(null);

  const character = useQuery(characterProvider(viewerId, id));
  useReloadOnSettingsChange(characterQueryKey(viewerId, id), nameOrderOf);
  const loaded = character.data !== undefined;
  // The options are kept in variables because each is used twice: spread into the query here, and
  // read for the queryKey given to PersonPage below, so both name the same cache entry.
  const animeOptions = characterAnimeProvider(viewerId, id, filter);
  const mangaOptions = characterMangaProvider(viewerId, id, filter);
  // Neither list is requested until the character has data. The test is on data, not on a success
  // state, so a later failed reload that keeps the old data leaves the lists enabled.
  const anime = useInfiniteQuery({ ...animeOptions, enabled: loaded });
  const manga = useInfiniteQuery({ ...mangaOptions, enabled: loaded });
  const toggle = useToggleCharacterFavourite(viewerId, id);

  const animeItems = pagedItems(anime.data);
  // Languages are worked out from the pages loaded so far, so the choice can change as more pages
  // arrive. That is why the shown language is derived again on each render; the chips and the grid
  // take the same value and agree.
  const languages = voiceActorLanguages(animeItems);
  const shown = shownLanguage(languages, language);

  const openFilter = async () => {
    const next = await showPeopleFilterSheet({
      filter,
      rows: [listPresenceRow<CharacterFilter>(texts)],
      texts,
      highContrast,
      contentHeight: 180,
    });
    // Compared by identity: an untouched sheet hands back the same object. A touched chip makes a
    // new one, so changing the sort from A to B and back to A still counts as a change and clears
    // the language.
    if (next !== filter) {
      setFilter(next);
      setLanguage(null);
    }
  };

  return (
    <PersonPage
      person={character}
      personKey={characterQueryKey(viewerId, id)}
      overviewLabel={texts.peopleOverview}
      header={(tabBarConfig) => (
        <PersonHeader
          id={id}
          imageUrl={imageUrl}
          person={character.data}
          onToggleFavorite={() => toggle.mutate()}
          tabBarConfig={tabBarConfig}
          highContrast={highContrast}
        />
      )}
      overview={(loadedCharacter) => {
        // A fresh array for each call, which rowIfKnown fills in place; the order of the three
        // calls is the order of birth, age and blood type.
        const rows: TableRow[] = [];
        rowIfKnown(rows, texts.peopleBirth, loadedCharacter.dateOfBirth);
        rowIfKnown(rows, texts.peopleAge, loadedCharacter.age);
        rowIfKnown(rows, texts.peopleBloodType, loadedCharacter.bloodType);
        return personOverviewSlivers({
          names: loadedCharacter,
          spoilers: loadedCharacter.alternativeSpoiler,
          rows,
          description: loadedCharacter.description,
          highContrast,
        });
      }}
      lists={[
        {
          label: texts.peopleAnime,
          query: anime,
          queryKey: animeOptions.queryKey,
          slivers: pagedSlivers({
            query: anime,
            items: assembleAnimeWithVoiceActors(animeItems, shown),
            emptyText: texts.layoutNoResults,
            grid: dualGrid(heights.dual),
            keyOf: relationPairKey,
            renderItem: dualCell(heights.dual, highContrast, openMedia, openStaff),
            above: (
              <LanguageChips
                key="languages"
                languages={languages}
                shown={shown}
                onChosen={setLanguage}
                highContrast={highContrast}
              />
            ),
          }),
        },
        {
          label: texts.peopleManga,
          query: manga,
          queryKey: mangaOptions.queryKey,
          slivers: pagedSlivers({
            query: manga,
            items: pagedItems(manga.data),
            emptyText: texts.layoutNoResults,
            grid: monoGrid(heights.mono),
            // Manga tiles hold a single item, so the tile id as text is enough; anime tiles pair
            // two sides and use relationPairKey.
            keyOf: (item) => String(item.tileId),
            renderItem: monoCell(heights.mono, highContrast),
          }),
        },
      ]}
      filterButton={<FilterButton label={texts.peopleFilter} onPress={() => void openFilter()} />}
    />
  );
}
