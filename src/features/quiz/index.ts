/** The daily quiz: what the dashboard, the home screen and other features use. */
export { QuizController } from './QuizController';
export type { QuizBoxValue, QuizControllerOptions } from './QuizController';
export { Option } from './models';
export type { Quiz, QuizData } from './models';
