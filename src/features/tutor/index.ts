/** The tutor feature's public face: other features and src/app import from here only. */
export { MivoController } from './MivoController';
