import { Nav } from '../../app/Nav';

/** The quiz opened from a link or a push: the loaded quiz, over the controller's current run. */
export function openQuiz(): void {
  Nav.open('/QuizView', { questions: [] });
}
