/**
 * Bottom sheets. `showSheet` opens any sheet view over every screen through the one modal host
 * and resolves with what the sheet closed with (undefined when it was dismissed by a tap outside,
 * a drag down or the back button). Sheet content closes its sheet with `useModalClose()` or the
 * `close` of the scope its builder is given.
 */
import { type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { List } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SnackBarExtension } from '@/extension/snackBarExtension';
import { useAppLocalizations } from '@/localizations';
import { share } from '@/platform/share';
import { useAppTheme } from '@/util/themeContext';

import { DecorativeIcon } from './decorativeIcon';
import { showShareFailure } from './shareFailure';
import { DraggableSheet, type SheetScope } from './layout/draggableSheet';
import { openModal, useModalClose, useModalDismiss } from './layout/modalHost';
import { AdaptiveScaffold } from './layout/scaffolding';
import { defaultSheetShares, listSheetHeight, simpleSheetShares } from './layout/sheetLayout';

export type { SheetScope } from './layout/draggableSheet';

function SheetBackdrop({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const dismiss = useModalDismiss();
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        accessibilityLabel="Dismiss"
        testID="sheetBackdrop"
        // A pointer's way out; the keyboard's is Escape, so Tab goes straight to the sheet.
        focusable={false}
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
        onPress={() => void dismiss()}
      />
      {children}
    </View>
  );
}

/** Opens a sheet view as a modal bottom sheet; resolves with what the sheet closes with. */
export function showSheet<T>(sheet: ReactElement): Promise<T | undefined> {
  return openModal<T>('sheet', <SheetBackdrop>{sheet}</SheetBackdrop>);
}

export type SheetBuilder = (sheet: SheetScope) => ReactNode;

export type SimpleSheetProps = Readonly<{
  builder: SheetBuilder;
  /** The content's height, when known: the sheet opens just tall enough for it. */
  initialHeight?: number;
}>;

/** A draggable sheet of content. */
function SimpleSheetView({ builder, initialHeight }: SimpleSheetProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const shares = simpleSheetShares({
    initialHeight,
    screenHeight: window.height,
    bottomInset: insets.bottom,
  });
  return <DraggableSheet shares={shares} content={builder} />;
}

function listSheet(tiles: readonly ReactNode[], tileCount = tiles.length): ReactElement {
  return (
    <SimpleSheetView
      initialHeight={listSheetHeight(tileCount)}
      builder={({ ScrollView }) => (
        <ScrollView contentContainerStyle={styles.list}>
          {tiles.map((tile, i) => (
            <View key={i}>{tile}</View>
          ))}
        </ScrollView>
      )}
    />
  );
}

/** Whether a text is an absolute address that a share sheet can take. */
function parseShareableUri(link: string): string | null {
  try {
    return new URL(link.trim()).toString();
  } catch {
    return null;
  }
}

function LinkTiles({ link }: { link: string }) {
  const texts = useAppLocalizations();
  const close = useModalClose();
  return (
    <>
      <List.Item
        title={texts.layoutShare}
        left={(props) => (
          <DecorativeIcon name="share" size={25} color={props.color} style={props.style} />
        )}
        onPress={() => {
          const uri = parseShareableUri(link);
          if (uri === null) {
            SnackBarExtension.show(texts.layoutInvalidUri);
            close(undefined);
            return;
          }
          // Closing a sheet that is already gone does nothing.
          share.shareUrl(uri).then(
            () => close(undefined),
            (error: unknown) => {
              showShareFailure(error, texts);
              close(undefined);
            },
          );
        }}
      />
      <List.Item
        title={texts.layoutOpenInBrowser}
        left={(props) => (
          <DecorativeIcon name="open-in-new" size={25} color={props.color} style={props.style} />
        )}
        onPress={() => {
          void SnackBarExtension.launch(link);
          close(undefined);
        }}
      />
    </>
  );
}

/** The caller's tiles followed by "Share" and "Open in Browser" (two tiles) for the address. */
function linkSheet(link: string, tiles: readonly ReactNode[] = []): ReactElement {
  return listSheet([...tiles, <LinkTiles key="link" link={link} />], tiles.length + 2);
}

export const SimpleSheet = Object.assign(SimpleSheetView, {
  /** A sheet of list tiles, opening just tall enough for them. */
  list: (tiles: readonly ReactNode[]) => listSheet(tiles),
  /** The caller's tiles, then "Share" and "Open in Browser" for `link`. */
  link: linkSheet,
});

/**
 * A draggable sheet with a row of buttons at its foot (as a rule a `BottomBar` of
 * `BottomBarButton`s); the content scrolls beneath the translucent row.
 */
export function SheetWithButtonRow({
  builder,
  buttons,
}: {
  builder: SheetBuilder;
  buttons: ReactElement;
}) {
  return (
    <DraggableSheet
      shares={defaultSheetShares}
      content={(scope) => <AdaptiveScaffold sheetMode child={builder(scope)} bottomBar={buttons} />}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 20 },
});
