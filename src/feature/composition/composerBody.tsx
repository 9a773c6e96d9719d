/** The composer's two tabs, the text field and its preview, under the Compose/Preview switch. */
import { type ComponentRef, type ComponentType, useEffect, useMemo, useRef } from 'react';
import { type ScrollViewProps, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HtmlContent } from '@/components/htmlContent';
import { StatefulSegmentedButton } from '@/components/input/segmentedButton';
import { BlurredBar } from '@/components/layout/blurredBar';
import { useAppLocalizations } from '@/localizations';
import { parseMarkdown } from '@/util/markdown';
import { BarsOver, BlurTarget, useBlurTarget } from '@/util/themeBlur';
import { useAppTheme } from '@/util/themeContext';

import type { Selection } from './formatButtons';

export type ComposerTab = 'compose' | 'preview';

export type ComposerBodyProps = Readonly<{
  /**
   * Given by the caller, so that both tabs scroll with the component that suits the sheet around
   * them.
   */
  ScrollView: ComponentType<ScrollViewProps>;
  tab: ComposerTab;
  onTab: (tab: ComposerTab) => void;
  text: string;
  /**
   * Null is passed to the field as undefined, which leaves the cursor to the field itself; a value
   * places it, for instance after a format button has changed the text.
   */
  selection: Selection | null;
  onChangeText: (text: string) => void;
  onSelectionChange: (selection: Selection) => void;
}>;

/**
 * Text, selection and tab all live in the parent. That matters because the two tabs are never
 * mounted together: switching to the preview removes the field, and coming back builds a new one
 * from these props. Markdown is parsed only on the preview tab, so typing does not pay for it.
 */
export function ComposerBody({
  ScrollView,
  tab,
  onTab,
  text,
  selection,
  onChangeText,
  onSelectionChange,
}: ComposerBodyProps) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Null while the preview is shown, hence the optional calls in the effect below.
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  // One target joins the two halves of the layout: the content that scrolls, and the bar over it
  // that blurs that content.
  const blurTarget = useBlurTarget();
  // Others' markup is shown only as the allow-listed HTML view draws it.
  const preview = useMemo(() => (tab === 'preview' ? parseMarkdown(text) : ''), [tab, text]);

  // Runs after the tab's content is mounted, so on a return to the compose tab the ref already
  // holds the new field and the keyboard can open for it.
  useEffect(() => {
    if (tab === 'compose') field.current?.focus();
    else field.current?.blur();
  }, [tab]);

  // The top padding keeps the first line clear of the switch bar, which lies over the content and
  // takes no room of its own. At the bottom an inset of 34 gives a padding of 44.
  const padding = { paddingTop: 60, paddingHorizontal: 20, paddingBottom: insets.bottom + 10 };
  // The field fills the sheet: a browser's text area keeps its own height and would otherwise
  // show a long post in a small box that scrolls by itself, with the sheet empty below it.
  const fieldPadding = [padding, styles.grow];
  return (
    <View style={styles.fill}>
      <BlurTarget target={blurTarget} style={styles.fill}>
        {tab === 'compose' ? (
          <ScrollView contentContainerStyle={fieldPadding} keyboardShouldPersistTaps="handled">
            <TextInput
              ref={field}
              testID="compositionField"
              accessibilityLabel={texts.compositionCompose}
              multiline
              autoFocus
              value={text}
              selection={selection ?? undefined}
              onChangeText={onChangeText}
              onSelectionChange={(e) => onSelectionChange(e.nativeEvent.selection)}
              style={[styles.field, theme.app.text.bodyMedium, { color: theme.colors.onSurface }]}
            />
          </ScrollView>
        ) : (
          <ScrollView contentContainerStyle={padding}>
            <View testID="compositionPreview">
              <HtmlContent html={preview} selectable />
            </View>
          </ScrollView>
        )}
      </BlurTarget>
      <BarsOver target={blurTarget}>
        <BlurredBar style={styles.switchBar}>
          <StatefulSegmentedButton<ComposerTab>
            value={tab}
            onChanged={onTab}
            segments={[
              { value: 'compose', label: texts.compositionCompose, icon: 'pencil' },
              { value: 'preview', label: texts.compositionPreview, icon: 'eye' },
            ]}
          />
        </BlurredBar>
      </BarsOver>
    </View>
  );
}

/**
 * `grow` and `field` work as a pair: the first stretches the scroll content to the sheet's height,
 * the second lets the field take what the padding leaves. `switchBar` is absolute so that text can
 * scroll beneath it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  field: { flexGrow: 1, minHeight: 120, textAlignVertical: 'top', outlineStyle: 'none' } as object,
  switchBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    padding: 10,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
});
