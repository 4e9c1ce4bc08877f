/*
 * Checks how a push click finds its group session: the entries come from the registered
 * controller's list, and opening one looks the session up by its identifier and hands it to `Nav`.
 */
import { Nav } from '../../../app/Nav';
import { Registry } from '../../../app/Registry';
import { GroupSessionController } from '../GroupSessionController';
import { groupSessionEntries, openGroupSessionEntry } from '../sessionPushTargets';
import { FakeGroupSessionRepository, groupList, groupSession } from '../testing/sessionTestKit';

describe('push-click targets', () => {
  beforeEach(() => {
    // Drops the controller of an earlier test; the first test depends on none being registered.
    Registry.reset();
    Nav.reset();
  });

  it('lists nothing and opens nothing while no controller holds the sessions', () => {
    const open = jest.spyOn(Nav, 'open');
    expect(groupSessionEntries()).toEqual([]);
    openGroupSessionEntry({ group_session_uu: 'a' });
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it('opens the listed session an entry names, and nothing for one not listed', async () => {
    const repo = new FakeGroupSessionRepository();
    const c = Registry.put(GroupSessionController, () => new GroupSessionController({ repository: repo }));
    const load = c.getGroupSessionData();
    repo.loads[0].resolve(groupList(groupSession('a'), groupSession('b')));
    await load;
    expect(groupSessionEntries().map((e) => e.group_session_uu)).toEqual(['a', 'b']);
    const open = jest.spyOn(Nav, 'open').mockReturnValue(true);
    // The unlisted session goes first. The single call expected below then proves that it opened
    // nothing and did not block the next one.
    openGroupSessionEntry({ group_session_uu: 'x' });
    openGroupSessionEntry({ group_session_uu: 'b' });
    expect(open.mock.calls).toEqual([['/GroupSessionView', { session: c.sessionById('b') }]]);
    open.mockRestore();
  });
});
