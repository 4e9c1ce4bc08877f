/** The daily quiz: what the dashboard and the home screen use. */
export { QuizController } from './QuizController';
export type { Quiz, QuizData } from './models';
export { openQuiz } from './quizPushTargets';
export type { QuizViewArgs } from './QuizView';
export { setPeerPracticeEntry } from './peerPracticeEntry';
