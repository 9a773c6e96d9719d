// The documents the collection sends: the whole collection, one reloaded entry, a progress save.
import { gql } from '@/service/graphql';

/**
 * Shared by the whole-collection query and the single-entry query, so an entry reloaded after a
 * save carries the same fields as one loaded inside its lists. A field added or dropped here
 * changes both answers.
 */
export const collectionEntryFragment = gql(`
  fragment collectionEntry on MediaList {
    status
    progress
    score
    notes
    private
    repeat
    startedAt {
      year
      month
      day
    }
    completedAt {
      year
      month
      day
    }
    createdAt
    updatedAt
    media {
      id
      title {
        userPreferred
        romaji
        english
        native
      }
      coverImage {
        extraLarge
        large
        medium
      }
      format
      status
      episodes
      chapters
      averageScore
      genres
      tags {
        id
      }
      nextAiringEpisode {
        episode
        airingAt
      }
      startDate {
        year
        month
        day
      }
      countryOfOrigin
    }
  }
`);

/**
 * A full load leaves `$status_in` out, which GraphQL treats as an argument not given, so no status
 * filter applies; the preview passes CURRENT and REPEATING.
 */
export const collectionQuery = gql(
  `
  query Collection($userId: Int, $type: MediaType, $status_in: [MediaListStatus]) {
    MediaListCollection(userId: $userId, type: $type, status_in: $status_in) {
      lists {
        name
        isCustomList
        isSplitCompletedList
        status
        entries {
          ...collectionEntry
        }
      }
      user {
        mediaListOptions {
          rowOrder
          scoreFormat
          animeList {
            sectionOrder
            splitCompletedSectionByFormat
          }
          mangaList {
            sectionOrder
            splitCompletedSectionByFormat
          }
        }
      }
    }
  }
`,
  [collectionEntryFragment],
);

/**
 * A single entry arrives without the lists around it, so its memberships are asked beside the
 * fragment; `saveEntry` hands the same answer to `Entry.fromMap` and `listMemberships`.
 */
export const collectionEntryQuery = gql(
  `
  query CollectionEntry($userId: Int, $mediaId: Int) {
    MediaList(userId: $userId, mediaId: $mediaId) {
      ...collectionEntry
      customLists
      hiddenFromStatusLists
    }
  }
`,
  [collectionEntryFragment],
);

/**
 * `status` and `startedAt` stay out of a plain progress save. Only the id comes back because
 * `saveEntryProgress` ignores the answer and reloads the entry afterwards.
 */
export const updateProgressMutation = gql(`
  mutation UpdateProgress(
    $mediaId: Int
    $progress: Int
    $status: MediaListStatus
    $startedAt: FuzzyDateInput
  ) {
    SaveMediaListEntry(
      mediaId: $mediaId
      progress: $progress
      status: $status
      startedAt: $startedAt
    ) {
      id
    }
  }
`);
