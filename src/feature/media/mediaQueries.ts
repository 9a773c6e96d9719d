// The documents the media page sends.
import { gql } from '@/service/graphql';

/** The viewer's entry of the media, for the editor. */
const mediaEntryFragment = gql(`
  fragment entry on MediaList {
    id
    status
    progress
    progressVolumes
    score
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
    private
    hiddenFromStatusLists
    customLists
    advancedScores
    updatedAt
    createdAt
  }
`);

/** The details, statistics and relations the page opens with. */
export const mediaInfoFragment = gql(`
  fragment info on Media {
    id
    type
    title {
      userPreferred
      english
      romaji
      native
    }
    synonyms
    description
    coverImage {
      extraLarge
      large
      medium
    }
    bannerImage
    episodes
    chapters
    volumes
    format
    status(version: 2)
    startDate {
      year
      month
      day
    }
    endDate {
      year
      month
      day
    }
    nextAiringEpisode {
      episode
      airingAt
    }
    countryOfOrigin
    genres
    tags {
      id
      name
      description
      rank
      isMediaSpoiler
      isGeneralSpoiler
    }
    isAdult
    hashtag
    isFavourite
    favourites
    duration
    season
    seasonYear
    averageScore
    meanScore
    popularity
    studios {
      edges {
        isMain
        node {
          id
          name
        }
      }
    }
    source(version: 3)
    siteUrl
    rankings {
      rank
      type
      year
      season
      allTime
    }
    stats {
      scoreDistribution {
        score
        amount
      }
      statusDistribution {
        status
        amount
      }
    }
    externalLinks {
      url
      site
      type
      color
      language
    }
    relations {
      edges {
        relationType(version: 3)
        node {
          id
          type
          format
          title {
            userPreferred
          }
          status(version: 2)
          coverImage {
            extraLarge
            large
            medium
          }
          mediaListEntry {
            status
          }
        }
      }
    }
  }
`);

/** One page of the characters with their voice actors. */
export const mediaCharactersFragment = gql(`
  fragment characters on Media {
    characters(page: $page, sort: [ROLE, RELEVANCE, ID]) {
      pageInfo {
        hasNextPage
      }
      edges {
        role
        node {
          id
          name {
            userPreferred
          }
          image {
            large
          }
        }
        voiceActors(sort: RELEVANCE) {
          id
          name {
            userPreferred
          }
          image {
            large
          }
          languageV2
        }
      }
    }
  }
`);

/** One page of the staff. */
export const mediaStaffFragment = gql(`
  fragment staff on Media {
    staff(page: $page, sort: [RELEVANCE, ID]) {
      pageInfo {
        hasNextPage
      }
      edges {
        role
        node {
          id
          name {
            userPreferred
          }
          image {
            large
          }
        }
      }
    }
  }
`);

/** One page of the reviews. */
export const mediaReviewsFragment = gql(`
  fragment reviews on Media {
    reviews(sort: RATING_DESC, page: $page) {
      pageInfo {
        hasNextPage
      }
      nodes {
        id
        summary
        score
        rating
        ratingAmount
        user {
          id
          name
          avatar {
            large
          }
        }
      }
    }
  }
`);

/** One page of the recommendations. */
export const mediaRecommendationsFragment = gql(`
  fragment recommendations on Media {
    recommendations(page: $page, sort: [RATING_DESC]) {
      pageInfo {
        hasNextPage
      }
      nodes {
        rating
        userRating
        mediaRecommendation {
          id
          type
          title {
            userPreferred
          }
          coverImage {
            extraLarge
            large
            medium
          }
          format
          startDate {
            year
          }
          mediaListEntry {
            status
          }
        }
      }
    }
  }
`);

/**
 * One document serves two kinds of request: `withInfo` brings the details and the viewer's entry,
 * the other flags one list each. All flags default to false, so a caller names just what it wants:
 * `{ id: 7, withCharacters: true, page: 2 }` answers with the second page of characters and
 * nothing else. The four lists share the one `$page`, so a later page has to be asked with a
 * single flag, or the other lists would jump to that page too. Without a page they all start at 1,
 * which lets their first pages travel together. A fragment spread in the text also has to stand in
 * the array below it.
 */
export const mediaQuery = gql(
  `
  query Media(
    $id: Int
    $withInfo: Boolean = false
    $withRecommendations: Boolean = false
    $withCharacters: Boolean = false
    $withStaff: Boolean = false
    $withReviews: Boolean = false
    $page: Int = 1
  ) {
    Media(id: $id) {
      mediaListEntry @include(if: $withInfo) {
        ...entry
      }
      ...info @include(if: $withInfo)
      ...recommendations @include(if: $withRecommendations)
      ...characters @include(if: $withCharacters)
      ...staff @include(if: $withStaff)
      ...reviews @include(if: $withReviews)
    }
  }
`,
  [
    mediaEntryFragment,
    mediaInfoFragment,
    mediaCharactersFragment,
    mediaStaffFragment,
    mediaReviewsFragment,
    mediaRecommendationsFragment,
  ],
);

/**
 * Flips the favourite of the item whose id is given; the other ids stay unset. The mutation
 * carries no wanted value, so sending it twice ends where it began: a repeat after a timeout could
 * undo a change that was applied, and quick taps have to go out one after another. The answer
 * selects the first entry of each favourites list, which need not be the item just toggled, so its
 * `isFavourite` cannot be taken as the new state of that item. `mediaFavouriteQuery` asks for that
 * by id instead.
 */
export const toggleFavoriteMutation = gql(`
  mutation ToggleFavorite($anime: Int, $manga: Int, $character: Int, $staff: Int, $studio: Int) {
    ToggleFavourite(
      animeId: $anime
      mangaId: $manga
      characterId: $character
      staffId: $staff
      studioId: $studio
    ) {
      anime(page: 1, perPage: 1) {
        nodes {
          isFavourite
        }
      }
      manga(page: 1, perPage: 1) {
        nodes {
          isFavourite
        }
      }
      characters(page: 1, perPage: 1) {
        nodes {
          isFavourite
        }
      }
      staff(page: 1, perPage: 1) {
        nodes {
          isFavourite
        }
      }
      studios(page: 1, perPage: 1) {
        nodes {
          isFavourite
        }
      }
    }
  }
`);

/** The media's favourite flag as the service holds it, asked once the toggles have settled. */
export const mediaFavouriteQuery = gql(`
  query MediaFavourite($id: Int) {
    Media(id: $id) {
      id
      isFavourite
    }
  }
`);

/**
 * The entries for one media of the users whom the asking account follows, so the answer differs
 * between accounts and has to be requested and cached by viewer. Newest updates come first, which
 * means an entry updated between two loads can move to another page. `$page` has no default here;
 * `mediaFollowingProvider` passes it each time. `episodes` and `chapters` are there for the
 * progress maximum, and the score format is asked per user because followed users may score on
 * different scales. Entries with an unknown status are left out on reading, so whether more
 * follows is told by `hasNextPage`, not by the number of items.
 */
export const mediaFollowingQuery = gql(`
  query MediaFollowing($mediaId: Int, $page: Int) {
    Page(page: $page) {
      pageInfo {
        hasNextPage
      }
      mediaList(mediaId: $mediaId, isFollowing: true, sort: UPDATED_TIME_DESC) {
        status
        score
        notes
        progress
        repeat
        media {
          episodes
          chapters
        }
        user {
          id
          name
          avatar {
            large
          }
          mediaListOptions {
            scoreFormat
          }
        }
      }
    }
  }
`);
