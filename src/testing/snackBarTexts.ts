import { snackBarStore } from '@/extension/snackBarExtension';

/** The texts of the snack bars shown or waiting, oldest first. */
export const snackBarTexts = () => snackBarStore.getState().queue.map((m) => m.text);
