/**
 * The entry editor's score: one control per score format, handing on a score in the format's own
 * scale. Sliders for the point formats, five stars, three faces; tapping the current star or
 * face removes the score.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { Slider } from '@/components/input/slider';
import { surfaceContainer } from '@/components/input/schemeColors';
import type { ScoreFormat } from '@/model/mediaModels';
import { type AppLocalizations, useAppLocalizations } from '@/localizations';
import { useAppTheme } from '@/util/themeContext';
import { IconButton } from '@/components/iconButton';

import { type SliderScale, sliderScales, tappedScore } from './scoreFieldLogic';

/**
 * The value and the score handed back share the scale of the format, so 4 means four stars in one
 * format and 4 out of 10 in another.
 */
export type ScoreFieldProps = Readonly<{
  value: number;
  /** The ten-point slider when absent (settings not loaded yet). */
  scoreFormat?: ScoreFormat | null;
  /**
   * Called with 0 when the score is removed.
   */
  onChanged: (score: number) => void;
}>;

/**
 * Turns a score into a thumb position and a moved thumb back into a score, both through the scale.
 * In the ten-point format 7.5 is drawn at 7 with the figure 7, yet the score itself stays 7.5
 * until the thumb is moved. The figure has a fixed width so that going from 9 to 10 does not
 * resize the slider.
 */
function SliderPicker({
  scale,
  value,
  onChanged,
  label,
}: {
  scale: SliderScale;
  value: number;
  onChanged: (score: number) => void;
  label: string;
}) {
  return (
    <View style={styles.sliderRow}>
      {/* The slider takes the row's free width itself. */}
      <Slider
        value={scale.position(value)}
        min={0}
        max={scale.max}
        divisions={scale.divisions}
        onChanged={(position) => onChanged(scale.handOn(position))}
        accessibilityLabel={label}
      />
      <Text variant="default" style={[styles.figure, { width: scale.figureWidth }]}>
        {scale.figure(value)}
      </Text>
    </View>
  );
}

/**
 * The values are the scores themselves and start at 1, because 0 stands for no score and so
 * matches no face.
 */
const faces = [
  { value: 1, icon: 'emoticon-sad-outline', tooltip: (l: AppLocalizations) => l.editScoreDisliked },
  {
    value: 2,
    icon: 'emoticon-neutral-outline',
    tooltip: (l: AppLocalizations) => l.editScoreNeutral,
  },
  { value: 3, icon: 'emoticon-happy-outline', tooltip: (l: AppLocalizations) => l.editScoreLiked },
] as const;

/**
 * Fills each star up to the score, while only the star equal to the floored score counts as
 * current. At 3.5, stars 1 to 3 are filled, a tap on star 3 gives 0 and a tap on star 5 gives 5.
 */
function StarPicker({ value, onChanged }: { value: number; onChanged: (score: number) => void }) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  return (
    <View style={styles.buttons}>
      {[1, 2, 3, 4, 5].map((i) => (
        <IconButton
          key={i}
          icon={value >= i ? 'star' : 'star-outline'}
          size={30}
          iconColor={theme.colors.primary}
          tooltip={i === Math.floor(value) ? l10n.editUnscore : l10n.editScoreStars(i)}
          onPress={() => onChanged(tappedScore(i, value))}
        />
      ))}
    </View>
  );
}

function SmileyPicker({ value, onChanged }: { value: number; onChanged: (score: number) => void }) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  return (
    <View style={styles.buttons}>
      {faces.map((face) => {
        // Unlike the stars, only one face is highlighted. The same flooring is used in
        // tappedScore, so the face labelled for removal is the one whose tap gives 0.
        const current = face.value === Math.floor(value);
        return (
          <IconButton
            key={face.value}
            icon={face.icon}
            size={30}
            iconColor={
              current ? theme.colors.primary : surfaceContainer(theme, 'surfaceContainerHighest')
            }
            aria-selected={current}
            tooltip={current ? l10n.editUnscore : face.tooltip(l10n)}
            onPress={() => onChanged(tappedScore(face.value, value))}
          />
        );
      })}
    </View>
  );
}

/**
 * Picks the control for the format and keeps a drawn copy of the score, so a tap or a drag shows
 * at once without waiting for the caller to pass the new value back.
 */
export function ScoreField({ value, scoreFormat, onChanged }: ScoreFieldProps) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const format = scoreFormat ?? 'point10';
  // The drawn score; a new value from the editor (the advanced scores' mean) replaces it.
  const [shown, setShown] = useState(value);
  // The last value the caller passed, kept apart from the drawn score to tell a new value from a
  // mere redraw.
  const [callerValue, setCallerValue] = useState(value);
  // Compares with the caller's previous value and not with the drawn score. If the caller passed 3
  // and the user taps 5, a redraw still carrying 3 leaves the 5 alone; a later 4 replaces it.
  // Setting state during render makes React draw again before the old score reaches the screen.
  if (callerValue !== value) {
    setCallerValue(value);
    setShown(value);
  }
  const change = (score: number) => {
    setShown(score);
    onChanged(score);
  };
  // Only the point formats have a scale. Without one, point5 gets the stars and whatever remains
  // gets the faces, so a new format without a scale would be drawn as faces.
  const scale = sliderScales[format];
  return (
    <View style={[styles.box, { borderColor: theme.colors.outline }]}>
      <Text
        variant="bodySmall"
        style={[
          styles.label,
          { backgroundColor: theme.colors.surface, color: theme.colors.onSurfaceVariant },
        ]}
      >
        {l10n.editScore}
      </Text>
      {scale !== undefined ? (
        <SliderPicker scale={scale} value={shown} onChanged={change} label={l10n.editScore} />
      ) : format === 'point5' ? (
        <StarPicker value={shown} onChanged={change} />
      ) : (
        <SmileyPicker value={shown} onChanged={change} />
      )}
    </View>
  );
}

/**
 * The label sits across the box's top border, and its surface-coloured background hides the line
 * behind the text. The minimum height matches the 58 of the cells in FieldGrid.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginTop: 6,
    minHeight: 58,
    justifyContent: 'center',
  },
  label: { position: 'absolute', top: -9, left: 8, paddingHorizontal: 4 },
  sliderRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  figure: { textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
