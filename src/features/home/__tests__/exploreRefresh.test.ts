/*
 * Drives watchGroupSessions with a fake session source and a hand-held foreground callback, so the
 * first ask, a repeat and the unsubscribe can be checked without the platform's app state.
 */
import { watchGroupSessions } from '../explore/ExploreView';

describe('explore tab session refresh', () => {
  it('asks when the tab opens and on each return to the foreground, until the tab goes', () => {
    const asks: unknown[] = [];
    // An async function runs up to its first await at once, so each ask is recorded before the
    // call returns and the test needs no waiting.
    const sessions = { getGroupSessionData: async (o?: { isFromExplore?: boolean }) => void asks.push(o) };
    let onActive: (() => void) | undefined;
    const stop = watchGroupSessions(sessions, (cb) => {
      onActive = cb;
      return () => {
        onActive = undefined;
      };
    });
    expect(asks).toEqual([{ isFromExplore: true }]);
    onActive?.();
    expect(asks).toHaveLength(2);
    stop();
    // Undefined here proves that stop runs the subscriber's own unsubscribe function.
    expect(onActive).toBeUndefined();
  });
});
