// What other features take from this one: they import it only from here.
export { type FocusNode } from './focusNode';
export { useHome, useHomeNotifier } from './homeProvider';
