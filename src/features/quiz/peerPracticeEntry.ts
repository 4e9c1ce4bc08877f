import { Nav } from '../../app/Nav';
import { seam } from '../../core/seam';

/**
 * How the result page opens peer practice's entry in place of the quiz. The app's wiring installs
 * peer practice's hub; until then the button goes back to the page the quiz was opened from.
 */
const openEntry = seam<() => void>('peerPracticeEntry', () => {
  Nav.close();
});

export function setPeerPracticeEntry(open: () => void): void {
  openEntry.install(open);
}

export function openPeerPracticeEntry(): void {
  openEntry.get()();
}
