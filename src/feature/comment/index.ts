// What other features take from this one: they import it only from here.
export { commentKeyRoot } from './commentProvider';
export { CommentTile, LikeButton } from './commentTile';
