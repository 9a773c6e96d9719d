// The documents that load the text of an item to edit and save a composition.
import {
  activityReplyFragment,
  messageActivityFragment,
  textActivityFragment,
} from '@/model/activityModel';
import { threadCommentFragment } from '@/model/comment';
import { gql } from '@/service/graphql';

/**
 * The server returns one concrete type, so just one of these inline fragments fills the result.
 * The text arrives as `text` for a TextActivity but as `message` for a MessageActivity, and a
 * ListActivity brings its id and no text. Code reading the result has to handle both field names.
 */
export const ActivityComposition = gql(`
  query ActivityComposition($id: Int) {
    Activity(id: $id) {
      ... on TextActivity {
        text
      }
      ... on ListActivity {
        id
      }
      ... on MessageActivity {
        message
      }
    }
  }
`);

export const ActivityReplyComposition = gql(`
  query ActivityReplyComposition($id: Int) {
    ActivityReply(id: $id) {
      text
    }
  }
`);

/**
 * `childComments` is asked for without subfields, which GraphQL allows only for a leaf value, so
 * the replies arrive as one unshaped value.
 */
export const CommentComposition = gql(`
  query CommentComposition($id: Int) {
    ThreadComment(id: $id) {
      id
      comment
      childComments
    }
  }
`);

/**
 * The spread names a fragment this string does not define, so its definition has to come from the
 * list in the second argument. `$id` is nullable, so the document also accepts an item that has no
 * id yet.
 */
export const SaveStatusActivity = gql(
  `
  mutation SaveStatusActivity($id: Int, $text: String) {
    SaveTextActivity(id: $id, text: $text) {
      ...textActivity
    }
  }
`,
  [textActivityFragment],
);

/**
 * The variable names differ from the argument names: `$text` fills `message` and `$isPrivate`
 * fills `private`. Callers pass the variable names.
 */
export const SaveMessageActivity = gql(
  `
  mutation SaveMessageActivity($id: Int, $recipientId: Int, $text: String, $isPrivate: Boolean) {
    SaveMessageActivity(id: $id, recipientId: $recipientId, message: $text, private: $isPrivate) {
      ...messageActivity
    }
  }
`,
  [messageActivityFragment],
);

export const SaveActivityReply = gql(
  `
  mutation SaveActivityReply($id: Int, $activityId: Int, $text: String) {
    SaveActivityReply(id: $id, activityId: $activityId, text: $text) {
      ...activityReply
    }
  }
`,
  [activityReplyFragment],
);

export const SaveComment = gql(
  `
  mutation SaveComment($id: Int, $threadId: Int, $parentCommentId: Int, $text: String) {
    SaveThreadComment(
      id: $id
      threadId: $threadId
      parentCommentId: $parentCommentId
      comment: $text
    ) {
      ...threadComment
      childComments
    }
  }
`,
  [threadCommentFragment],
);
