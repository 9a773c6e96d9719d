/*
 * Renders nested texts and looks at the style each one ends up with. The cases follow a font
 * family from an outer text to its spans, where a weight picks the face, and cover what must stay
 * untouched: spans without a weight and text in another font.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text } from './text';

/**
 * Flattened because the style may be a nested list, in which the face comes last and so wins.
 */
const faceOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('a weight asked of text in the app font', () => {
  it('switches a nested span to the face of that weight', async () => {
    await render(
      <Text style={{ fontFamily: 'Rubik_400Regular' }}>
        plain <Text style={{ fontWeight: '500' }}>bold</Text>{' '}
        <Text style={{ fontStyle: 'italic' }}>slanted</Text>
      </Text>,
    );
    expect(faceOf('bold')).toMatchObject({ fontFamily: 'Rubik_500Medium', fontWeight: '500' });
    // Without a weight of its own a span keeps the face it inherits.
    expect(faceOf('slanted').fontFamily).toBeUndefined();
  });

  it('reaches spans nested deeper, through a span that changes nothing', async () => {
    await render(
      <Text variant="bodyMedium">
        <Text style={{ fontSize: 20 }}>
          <Text style={{ fontWeight: 'bold' }}>deep</Text>
        </Text>
      </Text>,
    );
    // The middle span sets only a size, so its family equals the enclosing one and the outer
    // text's family still reaches the inner span.
    expect(faceOf('deep').fontFamily).toBe('Rubik_700Bold');
  });

  it("takes the face of a variant's weight given in the caller's style", async () => {
    await render(
      <Text variant="bodyMedium" style={{ fontWeight: '500' }}>
        title
      </Text>,
    );
    expect(faceOf('title').fontFamily).toBe('Rubik_500Medium');
  });

  it('leaves text in another font as it is', async () => {
    await render(
      <Text style={{ fontFamily: 'Rubik_400Regular' }}>
        <Text style={{ fontFamily: 'monospace' }}>
          <Text style={{ fontWeight: '500' }}>code</Text>
        </Text>
      </Text>,
    );
    // An exact match, so a font family added to the span would fail it.
    expect(faceOf('code')).toEqual({ fontWeight: '500' });
  });
});
