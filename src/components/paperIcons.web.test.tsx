/*
 * Follows one on-demand icon set through a failed fetch, a successful one and a later reuse,
 * telling the empty placeholder from a drawn icon by its style.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { iconSetOnDemand } from './paperIcons.web';

const iconStyle = () => StyleSheet.flatten(screen.getByTestId('icon').props.style);

describe('an icon set fetched on demand', () => {
  it('holds the place of an icon until the set arrives; a failed fetch is tried again', async () => {
    const fetchSet = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: MaterialCommunityIcons });
    const { Icon } = iconSetOnDemand(fetchSet);

    // A new key mounts a new icon.
    const view = await render(<Icon key={1} name="pencil" size={24} color="red" testID="icon" />);
    expect(iconStyle()).toMatchObject({ width: 24, height: 24 });
    // The fetch starts in an effect after the first drawing, so it is waited for.
    await waitFor(() => expect(fetchSet).toHaveBeenCalledTimes(1));
    // Only a drawn glyph has a `fontSize`; the placeholder is a plain box of 24 × 24.
    expect(iconStyle()).not.toHaveProperty('fontSize');

    await view.rerender(<Icon key={2} name="pencil" size={24} color="red" testID="icon" />);
    await waitFor(() => expect(iconStyle()).toMatchObject({ fontSize: 24, color: 'red' }));

    // Once the set is in, a new icon takes it without fetching again.
    await view.rerender(<Icon key={3} name="close" size={18} testID="icon" />);
    await waitFor(() => expect(iconStyle()).toMatchObject({ fontSize: 18 }));
    // One rejected and one successful fetch; the third icon added none.
    expect(fetchSet).toHaveBeenCalledTimes(2);
  });
});
