import React from 'react';
import { screen } from '../../app/Nav';
import { PlaceholderPage } from '../../ui/PlaceholderPage';

/** The quiz's arguments: an empty question list plays the daily quiz. */
export interface QuizViewArgs {
  questions: unknown[];
  bonus: boolean;
  completed?: boolean;
}

/**
 * Stands in for the quiz screen under "/QuizView" until the quiz feature brings its own; the
 * opening link's quiz re-route and the engagement push clicks open it.
 * TODO(quiz): remove this file and its route once the quiz feature registers "/QuizView".
 */
export const QuizView = screen<QuizViewArgs>('QuizView', function QuizView() {
  return <PlaceholderPage title="Quiz" />;
});
