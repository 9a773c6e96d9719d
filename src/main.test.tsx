import { render, screen } from '@testing-library/react-native';

import { PlaceholderView } from './main';

describe('root placeholder', () => {
  it('names the app', async () => {
    await render(<PlaceholderView />);
    expect(screen.getByText('Velmora')).toBeTruthy();
  });
});
