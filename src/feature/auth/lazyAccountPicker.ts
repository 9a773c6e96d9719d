/**
 * Opens the account dialog from screens that show it only on a tap. On a device the dialog is
 * part of the one bundle anyway; the browser build fetches it on the first tap
 * (`lazyAccountPicker.web.ts`).
 */
export { showAccountPicker } from './accountPicker';
