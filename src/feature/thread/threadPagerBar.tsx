/**
 * The comment pager at the thread page's foot: previous, the number, next and a slider. The
 * slider's number follows a drag without loading; letting go asks for the page under it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Slider } from '@/components/input/slider';
import { BottomBar, BottomBarButton } from '@/components/layout/bottomBar';
import { Text } from '@/components/text';
import { useAppLocalizations } from '@/localizations';
import { useTheming } from '@/util/themeContext';

export function ThreadPagerBar({
  page,
  lastPage,
  onPage,
}: {
  /** The page the pager stands on: the one asked for, or the last good one. */
  page: number;
  lastPage: number;
  onPage: (page: number) => void;
}) {
  const texts = useAppLocalizations();
  const theming = useTheming();
  const [drag, setDrag] = useState<number | null>(null);
  const value = drag ?? page;
  const slider = (
    <View key="slider" style={styles.slider}>
      <Slider
        value={value}
        min={1}
        max={lastPage}
        onChanged={(v) => setDrag(Math.round(v))}
        onChangeEnd={(v) => {
          setDrag(null);
          onPage(Math.round(v));
        }}
      />
    </View>
  );
  const buttons = [
    <BottomBarButton
      key="previous"
      text={texts.forumPreviousPage}
      icon="arrow-back"
      disabled={page <= 1}
      onTap={() => onPage(page - 1)}
    />,
    <Text key="number" variant="bodyMedium" testID="pagerNumber">
      {value}
    </Text>,
    <BottomBarButton
      key="next"
      text={texts.forumNextPage}
      icon="arrow-forward"
      disabled={page >= lastPage}
      onTap={() => onPage(page + 1)}
    />,
  ];
  return (
    <BottomBar
      buttons={theming.rightButtonOrientation ? [slider, ...buttons] : [...buttons, slider]}
    />
  );
}

const styles = StyleSheet.create({
  // It takes the rest of the bar. A row, so that the slider's own flex fills this width and
  // keeps its height (in a column without a height it collapsed, and its track fell below the
  // bar's middle); the margin keeps the thumb clear of the screen's edge at either end.
  slider: { flex: 1, flexDirection: 'row', marginHorizontal: 15 },
});
