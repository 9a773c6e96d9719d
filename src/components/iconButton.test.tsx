/*
 * Renders the icon button, and the tooltip wrapper around other controls, inside paper's provider
 * and drives them with taps and long presses. The tooltip wrapper is the real one here, so a long
 * press has to run through its timers before a bubble can be found. Labels find the control and
 * visible text finds the bubble, which keeps the two apart although both may hold the same words.
 * The last test reads the drawn styles to tell the tooltip's look from the control's.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';
import { Card, PaperProvider } from 'react-native-paper';

import { Text } from '@/components/text';
import { defaultAppTheme } from '@/util/themeContext';

import { IconButton } from './iconButton';
import { WithTooltip } from './withTooltip';

// The real tooltip, which jest.setup.ts leaves out of the other component tests (babel-jest
// hoists this above the imports).
jest.unmock('./withTooltip');

/**
 * The provider supplies the theme and the portal host that paper's overlays are drawn in.
 */
const renderInPaper = (ui: React.ReactElement) => render(<PaperProvider>{ui}</PaperProvider>);

/** Runs a long press and lets the tooltip's delays pass. */
async function longPress(label: string) {
  // The clock is faked only for the press, after rendering is done.
  jest.useFakeTimers();
  try {
    await fireEvent(screen.getByLabelText(label), 'longPress');
    // Inside `act`, so state set by the timers is rendered before the caller looks for the bubble.
    await act(async () => jest.advanceTimersByTime(600));
  } finally {
    // Runs even when the label is not found, so a failure here does not leave later tests on a
    // stopped clock.
    jest.useRealTimers();
  }
}

// Without a label the tooltip "Filter" becomes the name; with one, the label wins.
it.each([
  ['its tooltip', undefined, 'Filter'],
  ['a longer label it is given', 'Filter the forum', 'Filter the forum'],
])('an icon button is named by %s and runs its action on a tap', async (_, label, name) => {
  const onPress = jest.fn();
  await renderInPaper(
    <IconButton icon="filter" tooltip="Filter" accessibilityLabel={label} onPress={onPress} />,
  );
  await fireEvent.press(screen.getByLabelText(name));
  expect(onPress).toHaveBeenCalledTimes(1);
  // The button has "Filter" only as a label, so a text match would be the bubble, which a tap must
  // not open.
  expect(screen.queryByText('Filter')).toBeNull();
});

it('an icon button shows its tooltip on a long press without running its action', async () => {
  const onPress = jest.fn();
  await renderInPaper(<IconButton icon="filter" tooltip="Filter" onPress={onPress} />);
  await longPress('Filter');
  expect(screen.getByText('Filter')).toBeTruthy();
  expect(onPress).not.toHaveBeenCalled();
});

it('a disabled icon button keeps its tooltip but ignores taps', async () => {
  const onPress = jest.fn();
  await renderInPaper(<IconButton icon="content-save" tooltip="Post" disabled onPress={onPress} />);
  // The lookup by label is itself a check: it throws if the disabled button has lost its name.
  await fireEvent.press(screen.getByLabelText('Post'));
  expect(onPress).not.toHaveBeenCalled();
});

// A plain pressable with its own long press shows who gets the gesture. Hover-only: its handler
// runs once and there is no bubble. Otherwise: the handler runs zero times and "Genre" appears.
it.each([
  ['keeps its own long press when the tooltip is hover-only', true, 1, null],
  ['gives its long press to the tooltip otherwise', false, 0, 'Genre'],
])('a control %s', async (_, hoverOnly, ownLongPresses, tooltip) => {
  const onLongPress = jest.fn();
  await renderInPaper(
    <WithTooltip title="Genre" hoverOnly={hoverOnly}>
      <Pressable accessibilityLabel="Action" onPress={() => {}} onLongPress={onLongPress}>
        <Text>Action</Text>
      </Pressable>
    </WithTooltip>,
  );
  await longPress('Action');
  expect(onLongPress).toHaveBeenCalledTimes(ownLongPresses);
  if (tooltip === null) expect(screen.queryByText('Genre')).toBeNull();
  else expect(screen.getByText(tooltip)).toBeTruthy();
});

it('draws the tooltip in the app theme’s tooltip look and the control in the app theme', async () => {
  // As the app's root does: paper is given the app theme.
  await render(
    <PaperProvider theme={defaultAppTheme}>
      <WithTooltip title="Notes">
        <Card mode="outlined" accessibilityLabel="Entry" onPress={() => {}} testID="card">
          <Text>Entry</Text>
        </Card>
      </WithTooltip>
    </PaperProvider>,
  );
  await longPress('Entry');
  const { colors, app } = defaultAppTheme;
  // Styles may be nested arrays, so they are flattened before single values are compared.
  const bubble = StyleSheet.flatten(screen.getByTestId('tooltip-container').props.style);
  expect(bubble).toMatchObject({
    backgroundColor: app.tooltip.backgroundColor,
    borderRadius: app.tooltip.borderRadius,
  });
  expect(StyleSheet.flatten(screen.getByText('Notes').props.style).color).toBe(
    app.tooltip.text.color,
  );
  // The tooltip's colours must stay in the bubble: the wrapped card still takes its background
  // from the app theme.
  const card = StyleSheet.flatten(screen.getByTestId('card-container').props.style);
  expect(card.backgroundColor).toBe(colors.surface);
});
