/*
 * Renders one level card at a time and checks what it exposes: its role, its text, its labelled
 * images and the arguments of its tap. The `level` helper builds a record and `card` renders it,
 * returning the card's root node so that a test can press it or search inside it alone.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { InteractionChatController } from '../../../lesson';
import type { AllLevelData } from '../../../lesson';
import { LevelCard } from '../LevelCard';

/**
 * The cast lets a record leave out fields; `extra` is spread last, so it can override the
 * defaults.
 */
const level = (n: number, extra: Partial<AllLevelData> = {}) =>
  ({
    level_number: n,
    level_name: `Topic ${n}`,
    icon_image: 'https://media.test/l.png',
    ...extra,
  }) as AllLevelData;

function card(index: number, current: number, data: AllLevelData, onTap = () => {}) {
  render(
    <LevelCard
      index={index}
      current={current}
      level={data}
      lessons={new InteractionChatController({})}
      onTap={onTap}
    />,
  );
  return screen.getByTestId(`level-card-${index}`);
}

describe('a level card for assistive technology', () => {
  it('is a button named by its level, and a locked one says so', () => {
    // Index 3 lies past current index 1, which is what locks the card; the level's number, 4,
    // plays no part.
    const locked = card(3, 1, level(4));
    expect(locked.props.accessibilityRole).toBe('button');
    expect(within(locked).getByText('LEVEL 4')).toBeTruthy();
    expect(within(locked).getByRole('image', { name: 'locked' })).toBeTruthy();
  });

  it('names a completed level as completed, and its picture as decoration', () => {
    const done = card(0, 1, level(1, { is_completed: true, current_interaction_number: 0 }));
    expect(within(done).getByRole('image', { name: 'completed' })).toBeTruthy();
    expect(within(done).queryByRole('image', { name: 'locked' })).toBeNull();
    const picture = screen.getByTestId('level-icon-0');
    expect(picture.props.accessible).toBe(false);
    expect(picture.props.accessibilityLabel).toBe('');
  });
});

it('a tap hands the one tap action of the list its card index and level', () => {
  const onTap = jest.fn();
  const data = level(6, { is_completed: true });
  // Comparing the whole call list also proves that one press makes exactly one call.
  fireEvent.press(card(5, 5, data, onTap));
  expect(onTap.mock.calls).toEqual([[5, data]]);
});
