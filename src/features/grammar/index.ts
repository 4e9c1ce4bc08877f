/** Grammar correction: what the dashboard, the home screen and other features use. */
export { GrammarCorrectionController } from './GrammarCorrectionController';
export type { GrammarCorrectionControllerOptions } from './GrammarCorrectionController';
export type { GrammarCorrection } from './models';
