/**
 * Rendering for component tests: the providers the root view gives every screen (safe area,
 * Paper, the form factor, the texts, the QueryClient) in a phone or tablet window, with the modal
 * host so that dialogs and sheets can open, and `user` for taps and typing.
 *
 * The QueryClient is made as the app makes its own (no retries, unobserved queries dropped at
 * once), so a test sees what the app does and leaves no cache timer running when it ends.
 */
import type { QueryClient } from '@tanstack/react-query';
import { QueryClientProvider } from '@tanstack/react-query';
import { render, userEvent } from '@testing-library/react-native';
import { type ReactElement, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ModalHost } from '@/components/layout/modalHost';
import { type AppLocalizations, AppLocalizationsContext } from '@/localizations';
import { appLocalizationsEn } from '@/localizations/gen_en';
import { createQueryClient } from '@/service/query/queryClient';
import { ThemingContext } from '@/util/themeContext';
import type { Theming } from '@/util/theming';

const testInsets = { top: 24, bottom: 20, left: 0, right: 0 };

export const createTestQueryClient: () => QueryClient = createQueryClient;

export type RenderOptions = Readonly<{
  client?: QueryClient;
  theming?: Theming;
  texts?: AppLocalizations;
  width?: number;
  height?: number;
}>;

export function Providers({
  children,
  client,
  theming = { formFactor: 'phone', rightButtonOrientation: true },
  texts = appLocalizationsEn,
  width = 412,
  height = 900,
}: RenderOptions & { children: ReactElement }) {
  const [queryClient] = useState(() => client ?? createTestQueryClient());
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width, height }, insets: testInsets }}>
      <QueryClientProvider client={queryClient}>
        <AppLocalizationsContext.Provider value={texts}>
          <PaperProvider>
            <ThemingContext.Provider value={theming}>
              {/* Gestures need their root, as in the app. */}
              <GestureHandlerRootView style={styles.fill}>
                {children}
                <ModalHost />
              </GestureHandlerRootView>
            </ThemingContext.Provider>
          </PaperProvider>
        </AppLocalizationsContext.Provider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** Renders in a window of the given size (412 by 900 unless told), with a fresh client. */
export async function renderApp(ui: ReactElement, options: RenderOptions = {}) {
  const client = options.client ?? createTestQueryClient();
  const window = {
    width: options.width ?? 412,
    height: options.height ?? 900,
    scale: 1,
    fontScale: 1,
  };
  Dimensions.set({ window, screen: window });
  const user = userEvent.setup();
  const wrap = (element: ReactElement) => (
    <Providers {...options} client={client}>
      {element}
    </Providers>
  );
  const result = await render(wrap(ui));
  return {
    ...result,
    /** Renders `next` in place, inside the same providers and client. */
    rerender: (next: ReactElement) => result.rerender(wrap(next)),
    client,
    user,
  };
}
