/*
 * Checks the card's complete style in both variants, not just selected properties. The caller's
 * padding is passed in to show that it is merged with the frame.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CardFrame } from './card-frame';
import { boxShadow } from './shadow';
import { Palette, Radius } from './tokens';

// Exactly these keys: a card decides no outer margin.
const frame = {
  backgroundColor: Palette.white,
  borderWidth: 1,
  borderColor: Palette.lineGrey,
  borderRadius: Radius.lg,
};

describe('CardFrame', () => {
  it.each([
    [
      'a card that opens something',
      false,
      {
        overflow: 'hidden',
        boxShadow: boxShadow({ color: Palette.black, opacity: 0.04, blur: 20, y: 8 }),
      },
    ],
    [
      'a read-only card',
      true,
      { boxShadow: boxShadow({ color: Palette.black, opacity: 0.04, blur: 16, y: 4 }) },
    ],
  ])('draws %s white, outlined and rounded, with its own insets', (_name, readOnly, look) => {
    render(
      <CardFrame readOnly={readOnly} style={{ padding: 18 }} testID="card">
        <Text>Inside</Text>
      </CardFrame>,
    );
    const card = screen.getByTestId('card');
    // The style array is flattened into one object, then compared strictly: an extra key, such as
    // a margin or overflow on the read-only card, fails the test as surely as a missing one.
    expect(StyleSheet.flatten(card.props.style)).toStrictEqual({
      ...frame,
      ...look,
      padding: 18,
    });
    expect(screen.getByText('Inside')).toBeTruthy();
  });
});
