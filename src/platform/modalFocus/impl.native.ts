/**
 * On Android a modal's own view is announced by the screen reader when focus is moved to it;
 * the back button (handled by the modal host) stands in for Escape, and there is no Tab order to
 * keep.
 */
import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { ModalFocus } from './types';

export const modalFocus: ModalFocus = {
  remember: () => () => {},
  hold(container) {
    const tag = findNodeHandle(container as Parameters<typeof findNodeHandle>[0]);
    if (tag != null) AccessibilityInfo.setAccessibilityFocus(tag);
    return () => {};
  },
};
