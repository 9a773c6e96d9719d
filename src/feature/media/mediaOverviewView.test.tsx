/*
 * Renders the overview's pieces for one fixed anime and checks what a tap changes on screen. The
 * fixture goes through the real parser, so the tests cover the path from the service's map to the
 * drawn chips. Links end in a fake browser, whose record of openings stands in for the platform.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { isValidElement } from 'react';
import { View } from 'react-native';

import { snackBarStore } from '@/extension/snackBarExtension';
import { lookupAppLocalizations } from '@/localizations';
import { fakeBrowser } from '@/platform/browser/impl.fake';
import { renderApp } from '@/testing/render';

import { MediaInfo } from './mediaInfo';
import { mediaOverviewSlivers } from './mediaOverviewView';

const en = lookupAppLocalizations('en');

/**
 * One tag of each kind makes the spoiler button appear, and the two links differ in scheme, so one
 * fixture serves both the accepted and the refused case.
 */
const info = MediaInfo.fromMap(
  {
    id: 1,
    type: 'ANIME',
    coverImage: { extraLarge: 'https://x/xl', large: 'https://x/l', medium: 'https://x/m' },
    description: '<p>A <b>bold</b> start.</p><br>More.',
    averageScore: 81,
    tags: [
      { name: 'Seafaring', rank: 90, isMediaSpoiler: false },
      { name: 'Twist Ending', rank: 60, isMediaSpoiler: true },
    ],
    externalLinks: [
      { url: 'javascript:alert(1)', site: 'Bad Link', type: 'INFO' },
      {
        url: 'https://stream.example.com/x',
        site: 'Streamly',
        type: 'STREAMING',
        language: 'Japanese',
      },
    ],
  },
  'high',
);

async function renderOverview() {
  // Cleared before each render because the link test compares the whole list of openings, which an
  // earlier one would spoil.
  fakeBrowser.reset();
  // Every piece of the overview is a plain view; here they stand one under the other.
  const pieces = mediaOverviewSlivers(info, false, en).filter(isValidElement);
  return renderApp(<View>{pieces}</View>);
}

describe('the overview', () => {
  it('shows the description collapsed until tapped, through the HTML view', async () => {
    const { user } = await renderOverview();
    expect(screen.getByTestId('descriptionCollapsed')).toBeTruthy();
    await user.press(screen.getByTestId('descriptionCollapsed'));
    expect(screen.getByTestId('descriptionExpanded')).toBeTruthy();
    expect(screen.queryByText(/<p>/)).toBeNull();
  });

  it('hides spoiler tags until asked, then titles the wrap by their number', async () => {
    const { user } = await renderOverview();
    expect(screen.queryByText('Twist Ending 60%')).toBeNull();
    // With the spoiler held back one tag is left, so the title is singular; after the tap there
    // are two.
    expect(screen.getByText('Tag')).toBeTruthy();
    await user.press(screen.getByLabelText('Show Spoilers'));
    expect(screen.getByText('Twist Ending 60%')).toBeTruthy();
    expect(screen.getByText('Tags')).toBeTruthy();
    expect(screen.getByLabelText('Hide Spoilers')).toBeTruthy();
  });

  it('opens web links and refuses a link of another scheme', async () => {
    await renderOverview();
    await fireEvent.press(screen.getByLabelText('Bad Link'));
    await fireEvent.press(screen.getByLabelText('Streamly JP'));
    await waitFor(() =>
      expect(snackBarStore.getState().queue.map((m) => m.text)).toContain('Could not open link'),
    );
    // Exact equality also shows that the refused link, though pressed first, never reached the
    // browser.
    expect(fakeBrowser.openings()).toEqual([
      { mode: 'external', url: 'https://stream.example.com/x' },
    ]);
  });
});
