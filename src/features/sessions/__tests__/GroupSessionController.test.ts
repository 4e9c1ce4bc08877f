/*
 * Drives GroupSessionController without any screen, over a fake repository whose requests stay
 * open until a test resolves or rejects them. That lets a test look at the state while a request
 * runs and answer requests out of order. Toasts and crash reports are collected separately, so
 * what the user is told can be compared with what is reported. All of these are renewed before
 * each test.
 */
import { observe } from 'mobx';
import { Failure, FailureType } from '../../../core/api/Failure';
import { Status } from '../../../core/api/Status';
import { RecordingCrashReporter, setCrashReporter } from '../../../platform/crash';
import { GroupSessionController } from '../GroupSessionController';
import { AllGroupSession } from '../groupSessionModels';
import { REGISTRATION_FAILED } from '../sessionFailure';
import {
  deferred,
  FakeGroupSessionRepository,
  groupList,
  groupSession,
  settle,
} from '../testing/sessionTestKit';

let repo: FakeGroupSessionRepository;
let toasts: string[];
let crash: RecordingCrashReporter;
let controller: GroupSessionController;

beforeEach(() => {
  repo = new FakeGroupSessionRepository();
  toasts = [];
  crash = new RecordingCrashReporter();
  // The reporter is set for the whole module, so each test installs its own and starts with no
  // records.
  setCrashReporter(crash);
  // The void drops the number push returns, leaving the toast callback without a result.
  controller = new GroupSessionController({ repository: repo, toast: (m) => void toasts.push(m) });
});

/**
 * Answers the newest request, so it also works after earlier loads, and waits until the controller
 * has taken the list over.
 */
async function loaded(list: AllGroupSession): Promise<void> {
  const run = controller.getGroupSessionData();
  repo.loads[repo.loads.length - 1].resolve(list);
  await run;
}

/**
 * Counts replacements of the list from now on; observe does not report the current value. Call it
 * after loaded, or the load itself is counted.
 */
function notifications(): { count: number } {
  const seen = { count: 0 };
  observe(controller, 'groupSessionData', () => (seen.count += 1));
  return seen;
}

describe('loading the list', () => {
  // Only a leftTime above 0 counts as counting down, so 0 and -3 are both over and the explore tab
  // has nothing to refresh.
  it.each<[string, AllGroupSession]>([
    ['the list is empty', groupList()],
    ['no session is counting down', groupList(groupSession('a', 0), groupSession('b', -3))],
  ])('sends nothing from the explore tab when %s', async (_, list) => {
    await loaded(list);
    // Taken after the first load, so the comparison covers the explore call alone.
    const requests = repo.loads.length;
    await controller.getGroupSessionData({ isFromExplore: true });
    expect(repo.loads.length).toBe(requests);
    // Still success: a skipped request must not pass through loading either.
    expect(controller.groupSessionStatus).toBe(Status.success);
  });

  it('reloads from the explore tab while one session is still counting down', async () => {
    await loaded(groupList(groupSession('a', 0), groupSession('b', 1)));
    // Not awaited, since this load is left unanswered; the request and the loading status must be
    // there as soon as the call returns.
    void controller.getGroupSessionData({ isFromExplore: true });
    expect(repo.loads.length).toBe(2);
    expect(controller.groupSessionStatus).toBe(Status.loading);
  });

  it('keeps the list on a failed load, shows no toast and reports the failure', async () => {
    const list = groupList(groupSession('a'));
    await loaded(list);
    const run = controller.getGroupSessionData();
    // Index 0 was the load made by the helper, so 1 is the one that fails.
    repo.loads[1].reject(new Failure('Server down', FailureType.server));
    await run;
    expect(controller.groupSessionStatus).toBe(Status.failure);
    // Compares by identity: the failure must leave the very same list object in place, not an
    // equal copy.
    expect(controller.groupSessionData).toBe(list);
    expect(toasts).toEqual([]);
    expect(crash.records.map((r) => r.error)).toEqual(['Server down']);
  });

  // The late answer comes once as a list and once as a failure, because either could overwrite the
  // newer result: the first its data, the second its success status.
  it.each<[string, (older: ReturnType<typeof deferred<AllGroupSession>>) => void]>([
    ['with a list', (older) => older.resolve(groupList(groupSession('old')))],
    ['with a failure', (older) => older.reject(new Failure('late', FailureType.network))],
  ])('ignores an older load that answers last %s', async (_, answerOlder) => {
    const first = controller.getGroupSessionData();
    const second = controller.getGroupSessionData();
    const newest = groupList(groupSession('new'));
    // The second request is answered first, which makes the first one the outdated load.
    repo.loads[1].resolve(newest);
    await second;
    answerOlder(repo.loads[0]);
    await first;
    expect(controller.groupSessionData).toBe(newest);
    expect(controller.groupSessionStatus).toBe(Status.success);
  });
});

describe('registering', () => {
  // Only an unexpected failure has its message replaced by the general text; server and network
  // messages reach the user word for word.
  it.each<[string, Failure, string]>([
    [
      'an unexpected failure',
      new Failure('Something went wrong', FailureType.unexpected),
      REGISTRATION_FAILED,
    ],
    ['a refusal of the server', new Failure('Session is full', FailureType.server), 'Session is full'],
    [
      'a lost connection',
      new Failure('POST: Socket Exception: No internet connection', FailureType.network),
      'POST: Socket Exception: No internet connection',
    ],
  ])('toasts %s, answers false and leaves the list as it was', async (_, failure, toast) => {
    const list = groupList(groupSession('a'));
    await loaded(list);
    const run = controller.registerForGroupSession('a');
    // Set before the first wait inside the call, so buttons can show progress at once.
    expect(controller.registerStatus).toBe(Status.loading);
    repo.registrations[0].reply.reject(failure);
    expect(await run).toBe(false);
    expect(toasts).toEqual([toast]);
    expect(controller.registerStatus).toBe(Status.failure);
    expect(controller.groupSessionData).toBe(list);
    // The report carries the failure's own message, even in the case where the toast shows the
    // general text.
    expect(crash.records.map((r) => r.error)).toEqual([failure.message]);
  });

  it('waits for the failure toast before answering', async () => {
    const shown = deferred<void>();
    // Replaces the controller from the setup with one whose toast stays open until the test
    // resolves it.
    controller = new GroupSessionController({ repository: repo, toast: () => shown.promise });
    let answered = false;
    // Not awaited, as the test has to look at the flag while the toast is still showing.
    void controller.registerForGroupSession('a').then(() => (answered = true));
    repo.registrations[0].reply.reject(new Failure('Full', FailureType.server));
    // Gives pending promise callbacks their turn; without it the flag would be false simply
    // because nothing had run yet.
    await settle();
    expect(answered).toBe(false);
    shown.resolve();
    await settle();
    expect(answered).toBe(true);
  });

  // Success depends on the server's reply, not on finding the session in the list; the entries are
  // compared by content.
  it('answers true for a session that is not listed and changes no entry', async () => {
    const list = groupList(groupSession('a'));
    await loaded(list);
    const run = controller.registerForGroupSession('elsewhere');
    repo.registrations[0].reply.resolve();
    expect(await run).toBe(true);
    expect(controller.registerStatus).toBe(Status.success);
    expect(controller.groupSessionData.allGroupSession).toEqual(list.allGroupSession);
    expect(repo.registrations.map((r) => r.sessionId)).toEqual(['elsewhere']);
  });

  it('counts a success only for its own session', async () => {
    const a = groupSession('a');
    const b = groupSession('b');
    await loaded(groupList(a, b));
    const run = controller.registerForGroupSession('a');
    repo.registrations[0].reply.resolve();
    await run;
    const [listedA, listedB] = controller.groupSessionData.allGroupSession;
    expect([listedA.isRegistered, listedB.isRegistered]).toEqual([true, false]);
    // The pages hold the session they were opened with.
    expect(controller.isRegistered(a)).toBe(true);
    expect(controller.isRegistered(b)).toBe(false);
    // Session c was neither loaded nor registered here; its own flag is enough.
    expect(controller.isRegistered(groupSession('c', 600, true))).toBe(true);
  });

  // No list is loaded and a itself says unregistered, so only a remembered success could make the
  // last answer true. The later attempt for b must have displaced it.
  it('keeps a later failure for another session from counting the earlier success', async () => {
    const a = groupSession('a');
    const first = controller.registerForGroupSession('a');
    repo.registrations[0].reply.resolve();
    await first;
    const second = controller.registerForGroupSession('b');
    repo.registrations[1].reply.reject(new Failure('Full', FailureType.server));
    await second;
    expect(controller.isRegistered(a)).toBe(false);
  });
});

describe('countdown reports', () => {
  it('ignores 0 and less without notifying anyone', async () => {
    await loaded(groupList(groupSession('a', 90)));
    // Starts counting after the load, so the expected 0 is about the two reports alone.
    const seen = notifications();
    controller.onTimerChanged(0, 'a');
    controller.onTimerChanged(-1, 'a');
    expect(seen.count).toBe(0);
    expect(controller.groupSessionData.allGroupSession[0].leftTime).toBe(90);
  });

  it('stores the seconds left of its session, and notifies also for an unknown one', async () => {
    await loaded(groupList(groupSession('a', 90), groupSession('b', 300)));
    const seen = notifications();
    controller.onTimerChanged(89, 'a');
    controller.onTimerChanged(5, 'missing');
    // The report for the unknown id counts as well: the list is replaced although its entries stay
    // equal, so observers run again.
    expect(seen.count).toBe(2);
    expect(controller.groupSessionData.allGroupSession.map((s) => s.leftTime)).toEqual([89, 300]);
  });
});

it('finds a listed session by its id, none for an empty id', async () => {
  // One entry really has an empty id, which shows that the lookup refuses an empty id rather than
  // just failing to match it.
  await loaded(groupList(groupSession('a'), groupSession('')));
  expect(controller.sessionById('a')?.sessionId).toBe('a');
  expect(controller.sessionById('')).toBeUndefined();
  expect(controller.sessionById('z')).toBeUndefined();
});
