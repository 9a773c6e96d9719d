import { gql } from '@/service/graphql';

/** The viewer's list entry as the editor reads it, in the `Entry` answer and after a save. */
export const editedEntryFragment = gql(`
  fragment editedEntry on MediaList {
    id
    status
    progress
    progressVolumes
    repeat
    notes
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
    score
    advancedScores
    private
    hiddenFromStatusLists
    customLists
  }
`);

export const entryQuery = gql(
  `
  query Entry($mediaId: Int) {
    Media(id: $mediaId) {
      id
      type
      episodes
      chapters
      volumes
      mediaListEntry {
        ...editedEntry
      }
    }
  }
`,
  [editedEntryFragment],
);

/**
 * Every argument is declared, but a save sends only the variables of the changed fields: the
 * service leaves an argument whose variable is not given as it is.
 */
export const updateEntryMutation = gql(
  `
  mutation UpdateEntry(
    $mediaId: Int
    $status: MediaListStatus
    $score: Float
    $progress: Int
    $progressVolumes: Int
    $repeat: Int
    $private: Boolean
    $notes: String
    $hiddenFromStatusLists: Boolean
    $customLists: [String]
    $startedAt: FuzzyDateInput
    $completedAt: FuzzyDateInput
    $advancedScores: [Float]
  ) {
    SaveMediaListEntry(
      mediaId: $mediaId
      status: $status
      score: $score
      progress: $progress
      progressVolumes: $progressVolumes
      repeat: $repeat
      private: $private
      notes: $notes
      hiddenFromStatusLists: $hiddenFromStatusLists
      customLists: $customLists
      startedAt: $startedAt
      completedAt: $completedAt
      advancedScores: $advancedScores
    ) {
      ...editedEntry
    }
  }
`,
  [editedEntryFragment],
);

export const removeEntryMutation = gql(`
  mutation RemoveEntry($entryId: Int) {
    DeleteMediaListEntry(id: $entryId) {
      deleted
    }
  }
`);
