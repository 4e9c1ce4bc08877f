/*
 * Checks AppAnimation and the files it plays. The first group renders the component and looks at
 * the box, the player's props and the switch to the fallback; the second loads each listed JSON
 * file and checks its structure without rendering anything.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import fire from '../../../assets/animations/fire.json';
import { AppAnimation } from '../AppAnimation';

describe("the app's own animations", () => {
  it('plays the bundled file in a box of the given size', () => {
    render(<AppAnimation data={fire} width={18} testID="box" />);
    // No height was given, so it follows the width: 18 makes a box of 18 by 18.
    expect(screen.getByTestId('box')).toHaveStyle({ width: 18, height: 18 });
    const view = screen.getByTestId('lottie-view');
    expect(view.props.source).toBe(fire);
    expect(view.props.loop).toBe(true);
  });

  it('shows the fallback in the same box once the player cannot play it', () => {
    render(<AppAnimation data={fire} width={40} height={20} testID="box" fallback={<Text>still</Text>} />);
    // The player's failure is played out by calling the handler it was given; `act` applies the
    // state change before the checks below.
    act(() => screen.getByTestId('lottie-view').props.onAnimationFailure('bad file'));
    expect(screen.queryByTestId('lottie-view')).toBeNull();
    expect(screen.getByText('still')).toBeTruthy();
    expect(screen.getByTestId('box')).toHaveStyle({ width: 40, height: 20 });
  });
});

describe('the animation files', () => {
  // A name here must match a file in assets/animations, or the `require` below throws.
  const files = [
    'auth_loading',
    'clock',
    'fire',
    'five_star_rating',
    'four_star_rating',
    'gift_box',
    'light',
    'loading',
    'maintenance',
    'one_star_rating',
    'progress',
    'rating_star',
    'reward_coins',
    'three_star_rating',
    'two_star_rating',
  ];
  it.each(files)('%s is a Lottie file with shape layers inside its frames', (name) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const data = require(`../../../assets/animations/${name}.json`);
    expect(data).toMatchObject({ fr: 30, ip: 0 });
    expect(data.w).toBeGreaterThan(0);
    expect(data.h).toBeGreaterThan(0);
    expect(data.layers.length).toBeGreaterThan(0);
    for (const layer of data.layers) {
      // In Lottie, type 4 is a shape layer. A layer has to start at frame 0 and end with the
      // file's own last frame, so none drops out midway.
      expect(layer).toMatchObject({ ty: 4, ip: 0, op: data.op });
      expect(layer.shapes.length).toBeGreaterThan(0);
    }
  });
});
