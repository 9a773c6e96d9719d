/** The documents the discover tab sends. */
import { gql } from '@/service/graphql';
import { characterItemFragment, staffItemFragment, studioItemFragment } from '@/feature/character';
import {
  discoverMediaItemFragment,
  discoverRecommendationItemFragment,
  reviewItemFragment,
} from '@/model/discoverItems';
import { userItemFragment } from '@/model/userItem';

/**
 * Serves both the anime and the manga loader, with `$type` telling them apart. The variable names
 * are a contract with the filter's `toGraphQlVariables`, whose result is checked against them, and
 * some differ from the argument they feed: `$startFrom` goes to `startDate_greater`, `$sources` to
 * `source_in`. A variable that is not sent leaves its argument out, so that condition does not
 * apply.
 */
export const mediaQuery = gql(
  `
  query Media(
    $page: Int
    $type: MediaType
    $search: String
    $status_in: [MediaStatus]
    $format_in: [MediaFormat]
    $genre_in: [String]
    $genre_not_in: [String]
    $tag_in: [String]
    $tag_not_in: [String]
    $onList: Boolean
    $startFrom: FuzzyDateInt
    $startTo: FuzzyDateInt
    $countryOfOrigin: CountryCode
    $season: MediaSeason
    $sources: [MediaSource]
    $isAdult: Boolean
    $isLicensed: Boolean
    $licensor_id_in: [Int]
    $sort: [MediaSort]
  ) {
    Page(page: $page) {
      pageInfo {
        hasNextPage
      }
      media(
        type: $type
        search: $search
        status_in: $status_in
        format_in: $format_in
        genre_in: $genre_in
        genre_not_in: $genre_not_in
        tag_in: $tag_in
        tag_not_in: $tag_not_in
        onList: $onList
        startDate_greater: $startFrom
        startDate_lesser: $startTo
        isAdult: $isAdult
        isLicensed: $isLicensed
        licensedById_in: $licensor_id_in
        countryOfOrigin: $countryOfOrigin
        season: $season
        source_in: $sources
        sort: $sort
      ) {
        ...discoverMediaItem
      }
    }
  }
`,
  [discoverMediaItemFragment],
);

/**
 * The order is fixed here, as the filter offers none for this kind. `$isBirthday` is sent as true
 * or left out, never as false. As in every document here, the list's field name must equal the
 * `root` given to its loader.
 */
export const charactersQuery = gql(
  `
  query Characters($page: Int, $search: String, $isBirthday: Boolean) {
    Page(page: $page) {
      pageInfo {
        hasNextPage
      }
      characters(search: $search, sort: FAVOURITES_DESC, isBirthday: $isBirthday) {
        ...characterItem
      }
    }
  }
`,
  [characterItemFragment],
);

/**
 * Takes the same variables as the characters, so both loaders build them alike.
 */
export const staffQuery = gql(
  `
  query Staff($page: Int, $search: String, $isBirthday: Boolean) {
    Page(page: $page) {
      pageInfo {
        hasNextPage
      }
      staff(search: $search, sort: FAVOURITES_DESC, isBirthday: $isBirthday) {
        ...staffItem
      }
    }
  }
`,
  [staffItemFragment],
);

/**
 * Declares no `$isBirthday`, so the loader passes the text alone and a birthday switch left on has
 * no effect.
 */
export const studiosQuery = gql(
  `
  query Studios($page: Int, $search: String) {
    Page(page: $page) {
      pageInfo {
        hasNextPage
      }
      studios(search: $search, sort: FAVOURITES_DESC) {
        ...studioItem
      }
    }
  }
`,
  [studioItemFragment],
);

/**
 * Names no sort, which leaves the order to the service.
 */
export const usersQuery = gql(
  `
  query Users($page: Int, $search: String) {
    Page(page: $page) {
      pageInfo {
        hasNextPage
      }
      users(search: $search) {
        ...userItem
      }
    }
  }
`,
  [userItemFragment],
);

/**
 * The discover tab never sends `$userId`, so its list is not limited to one user. The default of 1
 * applies when a sender leaves the page out.
 */
export const reviewsQuery = gql(
  `
  query Reviews($userId: Int, $page: Int = 1, $mediaType: MediaType, $sort: [ReviewSort]) {
    Page(page: $page) {
      pageInfo {
        hasNextPage
        total
      }
      reviews(userId: $userId, mediaType: $mediaType, sort: $sort) {
        ...reviewItem
      }
    }
  }
`,
  [reviewItemFragment],
);

/**
 * The page size is fixed at 30. `$onList` has three states: true, false, or left out when the
 * filter's `inLists` is null.
 */
export const recommendationsQuery = gql(
  `
  query Recommendations($page: Int, $sort: [RecommendationSort], $onList: Boolean) {
    Page(page: $page, perPage: 30) {
      pageInfo {
        hasNextPage
      }
      recommendations(sort: $sort, onList: $onList) {
        ...discoverRecommendationItem
      }
    }
  }
`,
  [discoverRecommendationItemFragment],
);
