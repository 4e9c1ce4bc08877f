/*
 * Checks the colour chosen for page counters on both sides of zero, then presses the button of a
 * rendered card and reads its colour, question and popularity line after the presses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RecordingPlatformAnalytics, setPlatformAnalytics } from '../../../../platform/analytics';
import { openTestStore } from '../../../accounts/testing/openTestStore';
import { P2pSessionController } from '../../P2pSessionController';
import { popularityLine, QUESTION_COLOURS, questionColour } from '../questionCarousel';
import { QuestionsList } from '../QuestionsList';

/**
 * The card's style is an array, so it is flattened and merged, later entries winning, before the
 * colour is read.
 */
function cardColour(): string {
  const style = screen.getByTestId('question-card').props.style as { backgroundColor?: string }[];
  return Object.assign({}, ...[style].flat()).backgroundColor;
}

describe('the question carousel', () => {
  it.each([
    [0, 0],
    [4, 0],
    [5, 1],
    [-1, 3],
    [-4, 0],
  ])('page counter %s has colour %s', (counter, colour) => {
    expect(questionColour(counter)).toBe(QUESTION_COLOURS[colour]);
  });

  it('one question still cycles colours and popularity lines, drawing a new number each change', async () => {
    await openTestStore();
    setPlatformAnalytics(new RecordingPlatformAnalytics());
    // Successive draws return 0, 1, 2 and so on, which lets the test tell the number of one press
    // from that of the next.
    let n = 0;
    const controller = new P2pSessionController({ random: { nextInt: () => n++ } });
    render(<QuestionsList questions={['Only one?']} controller={controller} />);
    expect(cardColour()).toBe(QUESTION_COLOURS[0]);
    const lines: string[] = [];
    for (let i = 1; i <= 5; i++) {
      fireEvent.press(screen.getByTestId('change-question'));
      lines.push(screen.getByTestId('question-people').props.children as string);
      expect(screen.getByTestId('question-text').props.children).toBe('Only one?');
    }
    // Five changes from page 0 lead to page 5, and 5 modulo 4 is colour index 1.
    expect(cardColour()).toBe(QUESTION_COLOURS[1]);
    expect(lines[0]).toBe(popularityLine(1, 501));
    // The page argument matters only by parity, so 0 stands for the second change here.
    expect(lines[1]).toBe(popularityLine(0, 502));
  });
});
