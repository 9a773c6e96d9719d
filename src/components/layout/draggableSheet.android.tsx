/**
 * The draggable sheet on Android: the gesture-driven bottom sheet, whose content's scroll view
 * drags the sheet once it is scrolled to its top. It needs the gesture handler's root view at the
 * root of the app. Let go below its smallest size, it closes.
 */
import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { type ComponentRef, type ComponentType, useMemo, useRef } from 'react';
import { type ScrollViewProps, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '@/util/themeContext';

import type { DraggableSheetProps, SheetScope } from './draggableSheet';
import { useModalClose, useModalDismiss } from './modalHost';
import { sheetSideMargin } from './sheetLayout';

export type { DraggableSheetProps, SheetScope } from './draggableSheet';

export function DraggableSheet({ shares, content }: DraggableSheetProps) {
  const theme = useAppTheme();
  const close = useModalClose();
  const dismiss = useModalDismiss();
  const sheet = useRef<ComponentRef<typeof BottomSheet>>(null);
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const points = useMemo(() => {
    const all = [...new Set([shares.min, shares.initial, shares.max])].sort((a, b) => a - b);
    return { snapPoints: all.map((s) => `${s * 100}%`), index: all.indexOf(shares.initial) };
  }, [shares.initial, shares.min, shares.max]);
  const scope = useMemo<SheetScope>(
    () => ({
      ScrollView: BottomSheetScrollView as unknown as ComponentType<ScrollViewProps>,
      close,
    }),
    [close],
  );
  const body = useMemo(() => content(scope), [content, scope]);
  const margin = sheetSideMargin(window.width);
  return (
    <BottomSheet
      ref={sheet}
      snapPoints={points.snapPoints}
      index={points.index}
      enableDynamicSizing={false}
      enablePanDownToClose
      topInset={insets.top}
      keyboardBehavior="interactive"
      android_keyboardInputMode="adjustResize"
      // Pulled down: the sheet comes back up when its content may not go yet.
      onClose={() =>
        void dismiss().then((gone) => {
          if (!gone) sheet.current?.snapToIndex(points.index);
        })
      }
      style={{ marginHorizontal: margin }}
      backgroundStyle={{
        backgroundColor: theme.colors.surface,
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
      }}
      handleIndicatorStyle={{ backgroundColor: theme.colors.onSurfaceVariant }}
    >
      {body}
    </BottomSheet>
  );
}
