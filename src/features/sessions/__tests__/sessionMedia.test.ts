/*
 * Covers which addresses media may be loaded from, what the completion animation's fetch accepts,
 * and how push entries lead to a listed session. HTTP and navigation are replaced by spies, so
 * nothing leaves the test, and the session list comes from a controller over a fake repository.
 */
import { Nav } from '../../../app/Nav';
import { Registry } from '../../../app/Registry';
import { PlainHttp, PlainReply } from '../../../core/api/PlainHttp';
import { fetchCompletionAnimation, MAX_ANIMATION_BYTES } from '../completionAnimation';
import { GroupSessionController } from '../GroupSessionController';
import { isMediaAddress } from '../sessionLinks';
import { groupSessionEntries, openGroupSessionEntry } from '../sessionPushTargets';
import { FakeGroupSessionRepository, groupList, groupSession } from '../testing/sessionTestKit';

const reply = (text: string, status = 200): PlainReply => ({
  status,
  text,
  // Parses only when called, so a reply with broken JSON can be built and throws at the moment it
  // is read.
  json: () => JSON.parse(text),
});

describe('pictures and the completed-page animation', () => {
  // Plain http passes for a loopback host only; other schemes and an empty address are refused.
  it.each<[string, boolean]>([
    ['https://cdn.example/a.svg', true],
    ['http://127.0.0.1:4010/media/sessions/a.svg', true],
    ['http://localhost/a.json', true],
    ['http://cdn.example/a.svg', false],
    ['javascript:alert(1)', false],
    ['data:image/svg+xml,<svg onload="x()"/>', false],
    ['', false],
  ])('%s may be loaded: %s', (address, allowed) => {
    expect(isMediaAddress(address)).toBe(allowed);
  });

  const get = jest.spyOn(PlainHttp, 'get');
  // Clears calls as well as answers; otherwise the last test's check that nothing was fetched
  // would see the requests of the table.
  afterEach(() => get.mockReset());

  // In the case over the limit in bytes only, each letter takes two bytes: half the limit plus one
  // letters make two bytes too many even before the JSON around them.
  it.each<[string, string, PlainReply, boolean]>([
    ['an animation object', 'https://cdn.example/done.json', reply('{"v":"5.7","layers":[]}'), true],
    ['a reply that is not 200', 'https://cdn.example/done.json', reply('{}', 404), false],
    [
      'a file over 1 MB',
      'https://cdn.example/done.json',
      reply(`{"x":"${'a'.repeat(MAX_ANIMATION_BYTES)}"}`),
      false,
    ],
    [
      'a file over 1 MB in bytes but not in characters',
      'https://cdn.example/done.json',
      reply(`{"x":"${'é'.repeat(MAX_ANIMATION_BYTES / 2 + 1)}"}`),
      false,
    ],
    ['a list', 'https://cdn.example/done.json', reply('[1,2]'), false],
    ['text that is no JSON', 'https://cdn.example/done.json', reply('alert(1)'), false],
  ])('takes %s as data only when it is an object', async (_, address, answer, taken) => {
    get.mockResolvedValue(answer);
    // A refused reply gives undefined rather than an error, so one comparison serves both
    // outcomes.
    expect((await fetchCompletionAnimation(address)) !== undefined).toBe(taken);
  });

  it('fetches nothing from an address that is neither https nor loopback', async () => {
    expect(await fetchCompletionAnimation('http://cdn.example/done.json')).toBeUndefined();
    expect(get).not.toHaveBeenCalled();
  });
});

describe('push-click targets', () => {
  // Registry and Nav are shared by the whole module, so a controller left from another test would
  // break the case without one.
  beforeEach(() => {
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
    // Stands in for real navigation and answers as if the page had opened.
    const open = jest.spyOn(Nav, 'open').mockReturnValue(true);
    openGroupSessionEntry({ group_session_uu: 'x' });
    openGroupSessionEntry({ group_session_uu: 'b' });
    // Exactly one call: the entry for x opened nothing, and the one for b was turned into the
    // session the controller lists.
    expect(open.mock.calls).toEqual([['/GroupSessionView', { session: c.sessionById('b') }]]);
    open.mockRestore();
  });
});
