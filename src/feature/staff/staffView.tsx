/**
 * A staff member's page: the header, the overview (names, personal data, years active,
 * description), the characters they played beside their media, their production roles, and the
 * filter of both lists (the media type narrows the roles only).
 */
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { pagedSlivers } from '@/components/pagedSlivers';
import type { TableRow } from '@/components/tables';
import {
  dualCell,
  dualGrid,
  monoCell,
  monoGrid,
  openCharacter,
  openMedia,
  relationPairKey,
  useRelationTileHeights,
  FilterButton,
  listPresenceRow,
  showPeopleFilterSheet,
  PersonHeader,
  personOverviewSlivers,
  rowIfKnown,
  PersonPage,
} from '@/feature/character';
import { nameOrderOf, useReloadOnSettingsChange } from '@/feature/settings';
import { usePersistence, useViewerId } from '@/store/persistenceProvider';
import { type AppLocalizations, useAppLocalizations } from '@/localizations';
import { pagedItems } from '@/util/paged';

import { type Staff, StaffFilter } from './staffModels';
import {
  staffCharactersProvider,
  staffProvider,
  staffQueryKey,
  staffRolesProvider,
  useToggleStaffFavourite,
} from './staffProvider';

/** The personal data rows, each only when known. */
function staffDataRows(staff: Staff, texts: AppLocalizations): TableRow[] {
  // The order of these calls is the order of the rows on the page.
  const rows: TableRow[] = [];
  rowIfKnown(rows, texts.peopleBirth, staff.dateOfBirth);
  rowIfKnown(rows, texts.peopleDeath, staff.dateOfDeath);
  rowIfKnown(rows, texts.peopleAge, staff.age);
  // The start year decides whether there is a row at all. `[2001, 2019]` gives `2001 - 2019`, and
  // `[2001]` alone ends in the localized word for the present.
  if (staff.startYear !== null) {
    rows.push([
      texts.peopleYearsActive,
      `${staff.startYear} - ${staff.endYear ?? texts.peoplePresent}`,
    ]);
  }
  rowIfKnown(rows, texts.peopleHomeTown, staff.homeTown);
  rowIfKnown(rows, texts.peopleBloodType, staff.bloodType);
  return rows;
}

/**
 * Loads the person first and then the two lists, and hands all three queries to `PersonPage`. The
 * filter is local state and part of both list keys but not of the person's key, so changing it
 * reloads the lists and leaves the header and overview alone.
 */
export function StaffView({ id, imageUrl }: { id: number; imageUrl: string | null }) {
  const texts = useAppLocalizations();
  const viewerId = useViewerId();
  const highContrast = usePersistence((p) => p.options.highContrast);
  const heights = useRelationTileHeights();
  const [filter, setFilter] = useState(StaffFilter.initial);

  const staff = useQuery(staffProvider(viewerId, id));
  // The cached `Staff` holds names already written in the chosen order. A changed name order
  // therefore needs a new load; a redraw would show the old text.
  useReloadOnSettingsChange(staffQueryKey(viewerId, id), nameOrderOf);
  // Tests for data, not for success, so a later failed reload that keeps the old person does not
  // switch the lists off.
  const loaded = staff.data !== undefined;
  // Kept in variables because the page below needs the same `queryKey` that the query runs under.
  const charactersOptions = staffCharactersProvider(viewerId, id, filter);
  const rolesOptions = staffRolesProvider(viewerId, id, filter);
  // Both lists become enabled in the same render with the same filter, which lets their first
  // pages share one request. Enabling them at different moments could split it in two.
  const characters = useInfiniteQuery({ ...charactersOptions, enabled: loaded });
  // The key holds the whole filter, as the characters' key does, so a new media type starts both
  // lists again from page 1, even though it narrows only this one.
  const roles = useInfiniteQuery({ ...rolesOptions, enabled: loaded });
  const toggle = useToggleStaffFavourite(viewerId, id);

  const openFilter = async () => {
    // The sheet works on the filter passed in and resolves with the one to use, so the lists stay
    // as they are while it is open.
    const next = await showPeopleFilterSheet<StaffFilter>({
      filter,
      rows: [
        {
          title: texts.peopleMediaType,
          yes: texts.peopleAnime,
          no: texts.peopleManga,
          get: (f) => f.ofAnime,
          // Returns a copy, because the object it receives may be the one held in state. The value
          // has three cases: true for anime, false for manga and null for both.
          set: (f, ofAnime) => ({ ...f, ofAnime }),
        },
        listPresenceRow<StaffFilter>(texts),
      ],
      texts,
      highContrast,
      contentHeight: 264,
    });
    // Query keys are compared by content, so a filter with unchanged values leads back to the same
    // cached lists.
    setFilter(next);
  };

  // The header takes `staff.data`, which is undefined until the person arrives, so it must cope
  // without it. The overview is a function of the loaded person and can read every field directly.
  return (
    <PersonPage
      person={staff}
      personKey={staffQueryKey(viewerId, id)}
      overviewLabel={texts.peopleOverview}
      header={(tabBarConfig) => (
        <PersonHeader
          id={id}
          imageUrl={imageUrl}
          person={staff.data}
          onToggleFavorite={() => toggle.mutate()}
          tabBarConfig={tabBarConfig}
          highContrast={highContrast}
        />
      )}
      overview={(loadedStaff) =>
        personOverviewSlivers({
          names: loadedStaff,
          rows: staffDataRows(loadedStaff, texts),
          description: loadedStaff.description,
          highContrast,
        })
      }
      lists={[
        {
          label: texts.peopleCharacters,
          query: characters,
          queryKey: charactersOptions.queryKey,
          slivers: pagedSlivers({
            query: characters,
            items: pagedItems(characters.data),
            emptyText: texts.layoutNoResults,
            grid: dualGrid(heights.dual),
            keyOf: relationPairKey,
            renderItem: dualCell(heights.dual, highContrast, openCharacter, openMedia),
          }),
        },
        {
          label: texts.peopleRoles,
          query: roles,
          queryKey: rolesOptions.queryKey,
          slivers: pagedSlivers({
            query: roles,
            items: pagedItems(roles.data),
            emptyText: texts.layoutNoResults,
            grid: monoGrid(heights.mono),
            // One media can hold several of the person's roles.
            keyOf: (item) => `${item.tileId}:${item.tileSubtitle ?? ''}`,
            renderItem: monoCell(heights.mono, highContrast),
          }),
        },
      ]}
      filterButton={<FilterButton label={texts.peopleFilter} onPress={() => void openFilter()} />}
    />
  );
}
