/**
 * Rendering helpers for component tests: the providers the root view gives every screen, a
 * phone or tablet window, and the modal host so that dialogs and sheets can open.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemingContext } from '@/util/themeContext';
import type { Theming } from '@/util/theming';

import { ModalHost } from './modalHost';

export const testInsets = { top: 24, bottom: 20, left: 0, right: 0 };

export function Providers({
  children,
  theming = { formFactor: 'phone', rightButtonOrientation: true },
  width = 412,
  height = 900,
}: {
  children: ReactElement;
  theming?: Theming;
  width?: number;
  height?: number;
}) {
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width, height }, insets: testInsets }}>
      <PaperProvider>
        <ThemingContext.Provider value={theming}>
          <GestureHandlerRootView style={styles.fill}>
            {children}
            <ModalHost />
          </GestureHandlerRootView>
        </ThemingContext.Provider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** Renders in a window of the given size (412 by 900 unless told). */
export function renderWithProviders(
  ui: ReactElement,
  options: { theming?: Theming; width?: number; height?: number } = {},
) {
  const window = {
    width: options.width ?? 412,
    height: options.height ?? 900,
    scale: 1,
    fontScale: 1,
  };
  Dimensions.set({ window, screen: window });
  return render(<Providers {...options}>{ui}</Providers>);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
