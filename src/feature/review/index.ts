// What other features take from this one: they import it only from here.
export {
  mediaRecommendationsSlivers,
  mediaReviewsSlivers,
  useMediaOpinionLists,
  useOpinionCellHeights,
} from './mediaOpinionsTabs';
export { useRecommendationVote } from './recommendationVote';
export { ReviewTile, useReviewGridDelegate } from './reviewGrid';
