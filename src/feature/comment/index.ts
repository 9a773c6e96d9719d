// What other features take from this one: they import it only from here.
export { commentKeyRoot } from './commentTrees';
export { CommentTile, LikeButton } from './commentTile';
