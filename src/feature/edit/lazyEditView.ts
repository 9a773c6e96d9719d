/**
 * Opens the entry editor from tiles on a first screen (a feed card's media, held down). On a
 * device the editor is part of the one bundle anyway; the browser build fetches it on the first
 * hold (`lazyEditView.web.ts`).
 */
export { showEditView } from './editView';
