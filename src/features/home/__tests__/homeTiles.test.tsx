/*
 * Renders the quiz tile with a loaded quiz and checks that the "100%" ring is there exactly when
 * today's quiz is done.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Status } from '../../../core/api/Status';
import type { QuizController } from '../../quiz';
import { QuizTile } from '../homeTiles';

/**
 * Holds just a success status and an empty quiz with its completed flag, hence the cast through
 * unknown.
 */
const quiz = (isCompleted: boolean) =>
  ({ quizStatus: Status.success, quizData: { quiz: [], isCompleted } }) as unknown as QuizController;

describe('the quiz tile', () => {
  it.each([
    [true, true],
    [false, false],
  ])('today\'s quiz done: %p, the "100%" ring shown: %p', (done, ring) => {
    render(<QuizTile quiz={quiz(done)} anchorRef={React.createRef()} onTap={() => undefined} />);
    const shown = screen.queryByTestId('home-tile-quiz-done');
    // The query returns null for a missing element instead of throwing, so one assertion serves
    // both rows.
    expect(shown !== null).toBe(ring);
    if (shown) expect(shown).toHaveTextContent('100%');
  });
});
