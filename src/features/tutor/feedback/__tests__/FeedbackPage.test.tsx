/*
 * Checks the rounded score and the four-line cut of the feedback page. Heights are supplied by
 * hand through layout events, and the tests then look at the line limit and the link that result.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { MivoFeedbackJson } from '../../models';
import { FeedbackPage } from '../FeedbackPage';

/**
 * The rating of 4.6 is there to be rounded to 5.
 */
const feedback = MivoFeedbackJson.fromJson({
  overall_rating: 4.6,
  feedback: [
    { title: 'Fluency', description: 'Short.' },
    { title: 'Grammar', description: 'A long remark. '.repeat(30) },
  ],
});

/** The laid-out height of each remark's full text, as the layout would report it. */
function laidOut(heights: number[]): void {
  // The test renderer computes no layout, so the event has to be fired. The measuring copy is
  // `aria-hidden`, and the query would skip it without `includeHiddenElements`.
  screen.getAllByTestId('remark-measure', { includeHiddenElements: true }).forEach((node, i) => {
    fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: heights[i] } } });
  });
}

describe('feedback page', () => {
  it('shows the rounded rating and cuts only a remark taller than four lines, which then opens and closes', () => {
    render(<FeedbackPage feedback={feedback} />);
    expect(screen.getByTestId('score-label')).toHaveTextContent('5');
    expect(screen.getByText('Overall Rating')).toBeTruthy();
    // Against the limit of 81, 20 fits and 140 does not, so only the second card gets a link.
    laidOut([20, 140]);
    const toggles = screen.getAllByTestId('remark-toggle');
    expect(toggles).toHaveLength(1);
    const [short, long] = screen.getAllByTestId('remark-text');
    expect(short.props.numberOfLines).toBeUndefined();
    expect(long.props.numberOfLines).toBe(4);
    expect(toggles[0]).toHaveTextContent('View more');
    fireEvent.press(toggles[0]);
    expect(screen.getByTestId('remark-toggle')).toHaveTextContent('View less');
    expect(screen.getAllByTestId('remark-text')[1].props.numberOfLines).toBeUndefined();
  });

  it('a text of exactly four lines needs no link', () => {
    render(<FeedbackPage feedback={feedback} />);
    // 80 is four lines of 20, and 81 is still within the one unit of tolerance.
    laidOut([80, 81]);
    expect(screen.queryByTestId('remark-toggle')).toBeNull();
  });
});
