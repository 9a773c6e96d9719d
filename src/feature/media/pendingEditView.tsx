/**
 * TEMPORARY stand-in, to be replaced when the entry editor's sheet lands: the media page opens
 * the editor only through this function. The editor will call `onSaved` with the edit it saved
 * (or the cleared one after a removal), which the page then shows. Meanwhile it opens the
 * collection's stand-in sheet, which names the editor and its arguments and saves nothing.
 */
import {
  type EditKey,
  showEditView as showCollectionEditView,
} from '@/feature/collection/pendingSheets';
import type { EntryEdit } from '@/feature/edit/editModel';

export function showEditView(key: EditKey, _edit: EntryEdit, _onSaved: (saved: EntryEdit) => void) {
  showCollectionEditView(key);
}
