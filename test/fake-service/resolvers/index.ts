/**
 * Every area of the fake service. Adding an area is one line here:
 * `export { default as <area> } from './<area>';`
 */
export { default as viewer } from './viewer';
export { default as media } from './media';
export { default as notifications } from './notifications';
export { default as activities } from './activities';
export { default as mediaLists } from './mediaLists';
export { default as entryEdit } from './entryEdit';
export { default as tags } from './tags';
export { default as compositions } from './compositions';
export { default as activityWriting } from './activityWriting';
export { default as mediaPage } from './mediaPage';
export { default as people } from './people';
export { default as discover } from './discover';
export { default as forum } from './forum';
export { default as profiles } from './profiles';
export { default as mediaSocial } from './mediaSocial';
export { default as reviews } from './reviews';
