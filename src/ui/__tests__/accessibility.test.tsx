/*
 * Renders shared components and checks what they expose to assistive technology: whether a picture
 * is announced, whether a dialog's card poses as a control, and whether a sheet can be closed by a
 * named button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { AssetImage } from '../AssetImage';
import { BottomSheet } from '../BottomSheet';
import { DialogScrim } from '../DialogHost';

describe('shared components for assistive technology', () => {
  it.each([
    ['without a label is decoration', undefined, { accessible: false, accessibilityLabel: '' }],
    [
      'with a label is an image of that name',
      'Coins',
      { accessible: true, accessibilityLabel: 'Coins', accessibilityRole: 'image' },
    ],
  ])('a bundled picture %s', (_, label, expected) => {
    // The label alone decides: without it the picture is hidden from screen readers, with it the
    // same picture becomes an image with that name.
    render(<AssetImage path="assets/images/coin.png" label={label} testID="pic" />);
    expect(screen.getByTestId('pic').props).toMatchObject(expected);
  });

  it("a dialog's card holds its controls without being a control itself", () => {
    render(
      <DialogScrim visible onDismiss={() => {}} testID="scrim" contentTestID="card">
        <Text>Sure?</Text>
      </DialogScrim>,
    );
    expect(screen.getByTestId('card').props.accessible).toBe(false);
    // The dialog holds nothing but text, so any button found here would have to be the card or the
    // scrim.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a sheet is dismissed from a named button outside it', () => {
    const close = jest.fn();
    render(
      <BottomSheet visible onClose={close}>
        <Text>Meaning</Text>
      </BottomSheet>,
    );
    // Looking it up by role and name fails unless exactly one button called "Dismiss" exists.
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
