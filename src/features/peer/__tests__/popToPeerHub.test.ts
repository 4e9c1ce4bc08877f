/*
 * Builds a route stack by hand and checks that popToPeerHub unwinds it to '/peer_to_peer_view', or
 * to '/Dashboard' when that route is not on the stack.
 */
import { Nav } from '../../../app/Nav';
import { popToPeerHub } from '../popToPeerHub';

afterEach(() => Nav.reset());

function stackOf(...names: string[]) {
  Nav.reset();
  // The casts let plain strings pass as typed route names.
  Nav.init(names[0] as '/Dashboard');
  for (const n of names.slice(1)) Nav.open(n as '/Dashboard', undefined as never);
}

describe('popToPeerHub', () => {
  it.each([
    [
      ['/Dashboard', '/peer_to_peer_view', '/FindingCoLearnerScreen', '/P2PFeedbackView'],
      ['/Dashboard', '/peer_to_peer_view'],
    ],
    [['/Dashboard', '/QuizPage', '/P2PFeedbackView'], ['/Dashboard']],
  ])('%j → %j', (names, after) => {
    stackOf(...names);
    popToPeerHub();
    expect(Nav.stack().map((r) => r.name)).toEqual(after);
  });
});
