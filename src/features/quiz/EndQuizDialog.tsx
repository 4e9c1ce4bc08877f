import React from 'react';
import { platformAnalytics } from '../../platform/analytics';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { QuizColor } from './quizColors';
import { quizController } from './quizLookups';

/**
 * The exit question over the quiz. `onAnswer(true)` after "Yes"; "No" and a tap outside the card
 * answer false.
 */
export function EndQuizDialog({ visible, onAnswer }: { visible: boolean; onAnswer: (yes: boolean) => void }) {
  return (
    <ConfirmDialog
      visible={visible}
      testID="quiz-exit"
      title="Do you want to exit this quiz?"
      accent={QuizColor.accent}
      onDismiss={() => onAnswer(false)}
      onYes={() => {
        platformAnalytics().logEvent('quiz_end_confirm_tap');
        quizController().quizEnded();
        onAnswer(true);
      }}
      onNo={() => {
        platformAnalytics().logEvent('quiz_end_cancel_tap');
        onAnswer(false);
      }}
    />
  );
}
