/** Grammar correction: what the dashboard uses. */
export { GrammarCorrectionController } from './GrammarCorrectionController';
