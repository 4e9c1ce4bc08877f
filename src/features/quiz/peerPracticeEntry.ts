import { Nav } from '../../app/Nav';

/**
 * How the result page opens peer practice's entry in place of the quiz. Peer practice installs
 * it (through the app's wiring) once its entry screen exists; until then the button goes back to
 * the page the quiz was opened from.
 */
let openEntry: () => void = () => {
  Nav.close();
};

export function setPeerPracticeEntry(open: () => void): void {
  openEntry = open;
}

export function openPeerPracticeEntry(): void {
  openEntry();
}
