/*
 * Nests one browser row button in another and clicks each, to show that a click runs the handler
 * of the innermost button alone.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { RowButton } from '../RowButton.web';

describe('the browser row button', () => {
  it('is a button that a click presses, and the click stops at the innermost button', () => {
    const row = jest.fn();
    const inner = jest.fn();
    render(
      <RowButton onPress={row} testID="row" accessibilityLabel="Open">
        <RowButton onPress={inner} testID="inner" />
      </RowButton>,
    );
    // Calls the view's `onClick` directly with a stand-alone event object. Such a call does not
    // bubble, so the `stopPropagation` spy is what shows that a real click would end at the inner
    // button.
    const click = (testID: string) => {
      const event = { stopPropagation: jest.fn() };
      (screen.getByTestId(testID).props as { onClick: (e: object) => void }).onClick(event);
      return event;
    };
    expect(screen.getByTestId('row').props).toMatchObject({
      accessibilityRole: 'button',
      accessibilityLabel: 'Open',
    });

    const innerClick = click('inner');
    expect(inner).toHaveBeenCalledTimes(1);
    expect(innerClick.stopPropagation).toHaveBeenCalled();
    expect(row).not.toHaveBeenCalled();

    click('row');
    expect(row).toHaveBeenCalledTimes(1);
  });
});
