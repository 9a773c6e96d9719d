// What other features take from this one: they import it only from here.
export { EntryEdit } from './editModel';
export { editSettingsOf, type EntryEditKey } from './editProvider';
export { showEditView } from './lazyEditView';
