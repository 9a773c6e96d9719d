/**
 * The one like document of the app: activities, activity replies, threads and comments are all
 * liked through it, told apart by "type". Each kind selects the flag and count, so the answer can
 * settle what a heart shows whatever was liked.
 */
import { gql } from '@/service/graphql';

export const toggleLikeMutation = gql(`
  mutation ToggleLike($id: Int, $type: LikeableType) {
    ToggleLikeV2(id: $id, type: $type) {
      ... on ListActivity {
        likeCount
        isLiked
      }
      ... on TextActivity {
        likeCount
        isLiked
      }
      ... on MessageActivity {
        likeCount
        isLiked
      }
      ... on ActivityReply {
        likeCount
        isLiked
      }
      ... on Thread {
        likeCount
        isLiked
      }
      ... on ThreadComment {
        likeCount
        isLiked
      }
    }
  }
`);
