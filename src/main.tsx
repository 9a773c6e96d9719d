/**
 * Start-up and the root view.
 *
 * Start-up, in order: the one QueryClient of the run (no retries), the device store opened and
 * read before anything is drawn (the splash screen stays up until then), then the root view with
 * transparent, edge-to-edge system bars.
 *
 * The root view rebuilds on the active account, `Options`, the device's light or dark mode and
 * the window size, but the router (the Stack below) is mounted once and never replaced, so its
 * stack survives all of these. Tapped notifications' paths are pushed onto that stack.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { DarkTheme, DefaultTheme, SplashScreen, Stack, ThemeProvider, router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  AppState,
  I18nManager,
  StyleSheet,
  useColorScheme,
  useWindowDimensions,
} from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { GestureRoot } from '@/components/layout/gestureRoot';
import { ModalHost } from '@/components/layout/modalHost';
import { preloadPaperIcons } from '@/components/paperIcons';
import { SnackBarHost } from '@/extension/snackBarExtension';
import { storeLeftDraft } from '@/feature/composition/compositionDrafts';
import {
  PersistenceNotifier,
  persistenceProvider,
  usePersistence,
  useViewerId,
} from '@/store/persistenceProvider';
import { AppLocalizationsContext, resolveAppLocalizations } from '@/localizations';
import { deviceLanguages } from '@/platform/languages';
import { systemColors, type SystemColors } from '@/platform/systemColors';
import { colorSchemeOf } from '@/util/baseColorSchemes';
import { useAfterDrawn } from '@/util/afterDrawn';
import { fontsBeforeFirstFrame } from '@/components/appFonts';
import { ConfirmExitContext } from '@/components/exitGuard';
import { BackgroundWorker } from '@/feature/notificationCheck/backgroundWorker';
import { notificationPaths } from '@/util/notificationPaths';
import { appVersion } from '@/util/config';
import { createQueryClient } from '@/service/query/queryClient';
import { resolvePath } from '@/navigation/routeResolver';
import { AppThemeContext, ThemingContext } from '@/util/themeContext';
import { generateThemeData, lerpColorScheme, type ColorScheme } from '@/util/themeData';
import { themeBaseSeeds, themingOf, type ThemeBase } from '@/util/theming';

/** The theme change animates over this long, linearly. */
const themeAnimationMs = 200;

/**
 * The one state container of the run (see `createQueryClient` for its rules).
 *
 * @internal Exported for its tests.
 */
export const queryClient = createQueryClient();

void SplashScreen.preventAutoHideAsync().catch(() => {});

async function readSystemColors(): Promise<SystemColors | null> {
  try {
    return await systemColors.get();
  } catch {
    return null;
  }
}

type StartUpResult = Readonly<{ systemColors: SystemColors | null }>;

let startUpRun: Promise<StartUpResult> | null = null;

/** Everything that must be ready before the first frame; runs once per process. */
export function startUp(): Promise<StartUpResult> {
  startUpRun ??= (async () => {
    const [, , colors] = await Promise.all([
      PersistenceNotifier.init(),
      fontsBeforeFirstFrame(),
      readSystemColors(),
    ]);
    // Not awaited: a draft cut off by the last run's end is stored meanwhile.
    void storeLeftDraft();
    // Not awaited: the first frame never waits for the scheduler.
    void BackgroundWorker.init((path) => notificationPaths.add(path)).catch(() => undefined);
    return { systemColors: colors };
  })();
  return startUpRun;
}

/**
 * Resets the start-up for tests.
 *
 * @internal Exported for its tests.
 */
export function resetStartUpForTests(): void {
  startUpRun = null;
}

/** "#rrggbb" as an opaque ARGB integer, the form the store and the colour utilities use. */
function argbOf(hex: string): number {
  return (0xff000000 | parseInt(hex.slice(1, 7), 16)) >>> 0;
}

/**
 * The light and dark seeds: a chosen base colour seeds both, else the device's, else navy.
 *
 * @internal Exported for its tests.
 */
export function themeSeeds(
  themeBase: ThemeBase | null,
  device: SystemColors | null,
): { light: number; dark: number } {
  if (themeBase == null && device != null) {
    return { light: argbOf(device.lightPrimary), dark: argbOf(device.darkPrimary) };
  }
  const seed = themeBaseSeeds[themeBase ?? 'navy'];
  return { light: seed, dark: seed };
}

/**
 * Keeps the device's primary colours in the store for the settings screen. Only a change is
 * published: a new record on every build would redraw every watcher of the whole store.
 *
 * @internal Exported for its tests.
 */
export function cacheSystemColors(device: SystemColors | null): void {
  if (device == null) return;
  const colors = {
    darkPrimaryColor: argbOf(device.darkPrimary),
    lightPrimaryColor: argbOf(device.lightPrimary),
  };
  const cached = persistenceProvider.getState().systemColors;
  if (
    cached.darkPrimaryColor === colors.darkPrimaryColor &&
    cached.lightPrimaryColor === colors.lightPrimaryColor
  ) {
    return;
  }
  PersistenceNotifier.cacheSystemPrimaryColors(colors);
}

/**
 * On the first start of a new version: store the version after the first frame, and ask for the
 * notification permission when notifications are not plainly allowed. Neither is awaited and a
 * failure of either is not reported.
 *
 * @internal Exported for its tests.
 */
export function recordAppVersion(afterFirstFrame: (run: () => void) => void): void {
  const meta = persistenceProvider.getState().appMeta;
  if (meta.lastAppVersion === appVersion) return;
  afterFirstFrame(
    () =>
      void PersistenceNotifier.updateAppMeta((latest) =>
        latest.copyWith({ lastAppVersion: appVersion }),
      ),
  );
  void BackgroundWorker.requestPermissionForNotifications();
}

/** The shown colour scheme, moving to a new target over 200 ms (from wherever it stands). */
function useAnimatedScheme(target: ColorScheme): ColorScheme {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);
  useEffect(() => {
    const start = shownRef.current;
    if (start === target) return;
    const began = Date.now();
    let frame = 0;
    const tick = () => {
      const t = Math.min(1, (Date.now() - began) / themeAnimationMs);
      const next = lerpColorScheme(start, target, t);
      shownRef.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return shown;
}

function useDeviceLanguages(): readonly string[] {
  const [languages, setLanguages] = useState(() => deviceLanguages.preferred());
  useEffect(
    () => deviceLanguages.addChangeListener(() => setLanguages(deviceLanguages.preferred())),
    [],
  );
  return languages;
}

/** The device's colours, read again when the app comes back (a new wallpaper changes them). */
function useSystemColors(initial: SystemColors | null): SystemColors | null {
  const [colors, setColors] = useState(initial);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      void readSystemColors().then((next) =>
        setColors((previous) =>
          previous?.lightPrimary === next?.lightPrimary &&
          previous?.darkPrimary === next?.darkPrimary
            ? previous
            : next,
        ),
      );
    });
    return () => subscription.remove();
  }, []);
  return colors;
}

function AppRoot({ initialSystemColors }: { initialSystemColors: SystemColors | null }) {
  // The whole app redraws on an account switch; the Stack below keeps its screens.
  useViewerId();
  const options = usePersistence((persistence) => persistence.options);
  const platformBrightness = useColorScheme();
  const { width } = useWindowDimensions();
  const device = useSystemColors(initialSystemColors);
  const languages = useDeviceLanguages();

  useEffect(() => {
    // Never during a build: the store's watchers would redraw while this one draws.
    const timer = setTimeout(() => cacheSystemColors(device), 0);
    return () => clearTimeout(timer);
  }, [device]);

  useAfterDrawn(() => void preloadPaperIcons().catch(() => undefined));

  useEffect(() => {
    recordAppVersion((run) => requestAnimationFrame(run));
    // A payload is text from outside the app: the route table reads it like any address.
    return notificationPaths.listen((path) => router.push(resolvePath(path).path));
  }, []);

  const dark =
    options.themeMode === 'dark' ||
    (options.themeMode === 'system' && platformBrightness === 'dark');
  const seeds = themeSeeds(options.themeBase, device);
  const seed = dark ? seeds.dark : seeds.light;
  const target = useMemo(
    () => colorSchemeOf(seed, dark, options.highContrast),
    [seed, dark, options.highContrast],
  );
  const scheme = useAnimatedScheme(target);
  const theme = useMemo(() => generateThemeData(scheme), [scheme]);
  // Layout values switch at once; only colours animate.
  const theming = useMemo(
    () => themingOf(width, options.buttonOrientation, I18nManager.isRTL),
    [width, options.buttonOrientation],
  );
  const texts = useMemo(() => resolveAppLocalizations(languages), [languages]);
  const confirmExit = useCallback(() => persistenceProvider.getState().options.confirmExit, []);
  const navigationTheme = useMemo(() => {
    const base = theme.dark ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: theme.colors.primary,
        background: theme.colors.background,
        card: theme.colors.surface,
        text: theme.colors.onSurface,
        border: theme.colors.outlineVariant,
      },
    };
  }, [theme]);

  return (
    <AppLocalizationsContext.Provider value={texts}>
      <PaperProvider theme={theme}>
        <AppThemeContext.Provider value={theme}>
          <ThemingContext.Provider value={theming}>
            <ConfirmExitContext.Provider value={confirmExit}>
              <ThemeProvider value={navigationTheme}>
                <StatusBar style={dark ? 'light' : 'dark'} />
                <Stack
                  screenOptions={{
                    headerShown: false,
                    // The window title (the browser tab's in the web build).
                    title: 'Velmora',
                    contentStyle: { backgroundColor: theme.colors.background },
                  }}
                />
                <ModalHost />
                <SnackBarHost />
              </ThemeProvider>
            </ConfirmExitContext.Provider>
          </ThemingContext.Provider>
        </AppThemeContext.Provider>
      </PaperProvider>
    </AppLocalizationsContext.Provider>
  );
}

function StartUpGate({ children }: { children: (result: StartUpResult) => ReactNode }) {
  const [result, setResult] = useState<StartUpResult | null>(null);
  useEffect(() => {
    let live = true;
    void startUp().then((value) => {
      if (live) setResult(value);
    });
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    if (result) void SplashScreen.hideAsync().catch(() => {});
  }, [result]);
  return result ? children(result) : null;
}

/** The root layout: every route renders inside its Stack. */
export function RootLayout() {
  return (
    <GestureRoot style={styles.fill}>
      <QueryClientProvider client={queryClient}>
        <StartUpGate>
          {({ systemColors: initial }) => <AppRoot initialSystemColors={initial} />}
        </StartUpGate>
      </QueryClientProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
