// What other features take from this one: they import it only from here.
export { AccountOperations } from './accounts';
export { showAccountPicker } from './lazyAccountPicker';
export { LoginInstructions } from './loginInstructions';
export { LoginInstructionsSheet } from './loginInstructionsSheet';
