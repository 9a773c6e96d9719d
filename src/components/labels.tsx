import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import type { ScoreFormat } from '@/model/mediaModels';
import { useAppLocalizations } from '@/localizations';
import { useAppTheme } from '@/util/themeContext';

import { showDialog, TitledDialogBox } from './dialogs';
import { scoreLabel } from './labelTexts';
import { LazyHtmlContent } from './lazyHtmlContent';
import { MaterialIcons } from './materialIcons';
import { RipplePressable } from './ripplePressable';
import { WithTooltip } from './withTooltip';

export type ScoreLabelProps = Readonly<{
  /** In the scale of the score format; 0 is no score. */
  score: number;
  scoreFormat: ScoreFormat;
}>;

const faceIcons = {
  verySatisfied: 'sentiment-very-satisfied',
  neutral: 'sentiment-neutral',
  veryDissatisfied: 'sentiment-very-dissatisfied',
} as const;

/** A list entry's score in its account's score format: a star and a figure, or a face. */
export function ScoreLabel({ score, scoreFormat }: ScoreLabelProps) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const label = scoreLabel(score, scoreFormat);
  if (label === null) return null;
  return (
    <WithTooltip title={l10n.inputsScore} bare>
      <View accessible accessibilityLabel={l10n.inputsScore} style={styles.score}>
        {'face' in label ? (
          <MaterialIcons
            name={faceIcons[label.face]}
            size={20}
            color={theme.colors.onSurfaceVariant}
            testID={label.face}
          />
        ) : (
          <>
            <MaterialIcons name="star" size={20} color={theme.colors.onSurfaceVariant} />
            <Text variant="labelSmall">{label.text}</Text>
          </>
        )}
      </View>
    </WithTooltip>
  );
}

export type NotesLabelProps = Readonly<{
  /** The entry's notes as HTML. */
  notes: string;
}>;

/** A button that opens an entry's notes in a dialog; nothing for empty notes. */
export function NotesLabel({ notes }: NotesLabelProps) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  if (notes === '') return null;
  const open = () =>
    void showDialog(
      <TitledDialogBox title={l10n.inputsComment}>
        <LazyHtmlContent html={notes} selectable />
      </TitledDialogBox>,
    );
  return (
    <WithTooltip title={l10n.inputsComment} bare>
      <RipplePressable
        borderless
        style={styles.notesButton}
        accessibilityRole="button"
        accessibilityLabel={l10n.inputsComment}
        onPress={open}
      >
        <MaterialIcons name="comment" size={20} color={theme.colors.onSurfaceVariant} />
      </RipplePressable>
    </WithTooltip>
  );
}

const styles = StyleSheet.create({
  score: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  // A round button of 24 in a line 35 high.
  notesButton: {
    width: 24,
    height: 24,
    marginVertical: 5.5,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
