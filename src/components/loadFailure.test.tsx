/*
 * Renders the load failure view on its own and inside its two scroll view wrappers, then reads the
 * text and presses the button as a user would. The first table varies the error, the replacement
 * text and the language of the bare view. The second checks that each wrapper passes the error and
 * the retry through and still shows the header beside them.
 */
import { screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Text } from '@/components/text';
import type { AppLocalizations } from '@/localizations';
import { appLocalizationsTr } from '@/localizations/gen_tr';
import { renderApp } from '@/testing/render';

import { CustomScrollView } from './layout/slivers';
import {
  LoadFailure,
  type LoadFailureProps,
  PullableLoadFailure,
  SliverLoadFailure,
} from './loadFailure';

/**
 * `String(error)` puts the error's name before its message, so this one is expected as "Error:
 * Failed to connect" after the frame's own words.
 */
const offline = new Error('Failed to connect');

describe('LoadFailure', () => {
  it.each<
    [
      string,
      Readonly<{
        failure: Omit<LoadFailureProps, 'onRetry'>;
        /**
         * Left out where the case expects the English wording.
         */
        texts?: AppLocalizations;
        shown: string;
        button: string;
      }>,
    ]
  >([
    [
      'the failure in the frame of a failed load',
      {
        failure: { error: offline },
        shown: 'Failed Loading: Error: Failed to connect',
        button: 'Try Again',
      },
    ],
    [
      'a failure that is not an Error, by its text form',
      {
        failure: { error: 'Bad state: Not Found.' },
        shown: 'Failed Loading: Bad state: Not Found.',
        button: 'Try Again',
      },
    ],
    [
      "the screen's own text in place of the frame",
      {
        failure: { error: offline, text: 'Failed to load activity' },
        shown: 'Failed to load activity',
        button: 'Try Again',
      },
    ],
    [
      'the frame and the button in Turkish',
      {
        failure: { error: offline },
        texts: appLocalizationsTr,
        shown: 'Yükleme Başarısız: Error: Failed to connect',
        button: 'Tekrar Dene',
      },
    ],
  ])('%s, with a button that tries again', async (_, { failure, texts, shown, button }) => {
    const onRetry = jest.fn();
    const { user } = await renderApp(<LoadFailure {...failure} onRetry={onRetry} />, { texts });
    // The text and the button are looked up inside this view, so a match elsewhere in the rendered
    // app cannot satisfy the case.
    const view = screen.getByTestId('loadFailure');
    expect(within(view).getByText(shown)).toBeTruthy();
    await user.press(within(view).getByRole('button', { name: button }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // Keyed because the first case puts it straight into a `slivers` array; `PullableLoadFailure`
  // places its header in one too.
  const header = <Text key="header">Studio Lantern</Text>;
  it.each<[string, (onRetry: () => void) => ReactElement]>([
    [
      'a piece of a scroll view, below the pieces before it',
      (onRetry) => (
        <CustomScrollView
          slivers={[header, <SliverLoadFailure key="failure" error={offline} onRetry={onRetry} />]}
        />
      ),
    ],
    [
      'a body under its header',
      (onRetry) => <PullableLoadFailure header={header} error={offline} onRetry={onRetry} />,
    ],
  ])('as %s keeps the header and the retry', async (_, build) => {
    const onRetry = jest.fn();
    const { user } = await renderApp(build(onRetry));
    expect(screen.getByText('Studio Lantern')).toBeTruthy();
    expect(screen.getByText('Failed Loading: Error: Failed to connect')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
