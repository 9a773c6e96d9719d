// What other features take from this one: they import it only from here.
export { TagPicker } from './tagPicker';
export { useKeepTagsLoaded, useTagIdsByName } from './tagProvider';
