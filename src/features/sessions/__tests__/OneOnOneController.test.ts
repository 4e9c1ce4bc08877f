/*
 * Checks the loading and registration rules of OneOnOneController without a screen. The fake
 * repository keeps each request open until the test answers it by index, so requests can overlap
 * and finish in a chosen order. The controller, its repository and the collected toasts are new
 * for each test.
 */
import { Failure, FailureType } from '../../../core/api/Failure';
import { Status } from '../../../core/api/Status';
import { RecordingCrashReporter, setCrashReporter } from '../../../platform/crash';
import { OneOnOneController } from '../OneOnOneController';
import { REGISTRATION_FAILED } from '../sessionFailure';
import { FakeOneOnOneRepository, oneOnOne, oneOnOneList } from '../testing/sessionTestKit';

let repo: FakeOneOnOneRepository;
let toasts: string[];
let controller: OneOnOneController;

beforeEach(() => {
  repo = new FakeOneOnOneRepository();
  toasts = [];
  setCrashReporter(new RecordingCrashReporter());
  controller = new OneOnOneController({ repository: repo, toast: (m) => void toasts.push(m) });
});

/**
 * Builds one session per id and answers the newest request with them, returning once the
 * controller has applied the list.
 */
async function loaded(...ids: string[]) {
  const run = controller.getOneOnOneData();
  repo.loads[repo.loads.length - 1].resolve(oneOnOneList(...ids.map((id) => oneOnOne(id))));
  await run;
}

it('keeps the list on a failed load without a toast, and applies only the newest load', async () => {
  await loaded('a');
  const kept = controller.oneOnOneData;
  const failing = controller.getOneOnOneData();
  repo.loads[1].reject(new Failure('down', FailureType.server));
  await failing;
  // The list held before the failed load is still there, and the failure shows only in the status.
  expect([controller.oneOnOneStatus, controller.oneOnOneData, toasts]).toEqual([Status.failure, kept, []]);

  const older = controller.getOneOnOneData();
  const newer = controller.getOneOnOneData();
  // Indexes 0 and 1 were used up above, so 2 is the older of the two overlapping loads and 3 the
  // newer, which is answered first.
  repo.loads[3].resolve(oneOnOneList(oneOnOne('new')));
  await newer;
  repo.loads[2].resolve(oneOnOneList(oneOnOne('old')));
  await older;
  expect(controller.oneOnOneData.allOneOnOneSession.map((s) => s.oneOnOneSessionUu)).toEqual(['new']);
});

it('sends one registration while it runs; later calls answer false', async () => {
  await loaded('a');
  const first = controller.registerForOneOnOne('a');
  // Awaited while the first request is still open, so the refusal has to come at once; a call that
  // queued behind the first would hang here.
  expect(await controller.registerForOneOnOne('a')).toBe(false);
  expect(repo.registrations).toHaveLength(1);
  repo.registrations[0].reply.resolve();
  expect(await first).toBe(true);
  expect(toasts).toEqual([]);
  // Once it has finished, the next one goes out.
  void controller.registerForOneOnOne('a');
  expect(repo.registrations).toHaveLength(2);
});

it('counts a success only for its own session and marks its entry', async () => {
  await loaded('a', 'b');
  const run = controller.registerForOneOnOne('a');
  repo.registrations[0].reply.resolve();
  await run;
  expect(controller.oneOnOneData.allOneOnOneSession.map((s) => s.isRegistered)).toEqual([true, false]);
  // Asks with fresh copies that say unregistered, so the true for a comes from the controller and
  // not from the object passed in.
  expect([controller.isRegistered(oneOnOne('a')), controller.isRegistered(oneOnOne('b'))]).toEqual([
    true,
    false,
  ]);
});

// An unexpected failure gets the general text, while a refusal by the server is shown in its own
// words.
it.each<[Failure, string]>([
  [new Failure('Something went wrong', FailureType.unexpected), REGISTRATION_FAILED],
  [new Failure('You do not have enough coins', FailureType.server), 'You do not have enough coins'],
])('toasts a failed registration by its kind (%s)', async (failure, toast) => {
  await loaded('a');
  const run = controller.registerForOneOnOne('a');
  repo.registrations[0].reply.reject(failure);
  expect(await run).toBe(false);
  expect([toasts, controller.registerStatus]).toEqual([[toast], Status.failure]);
  expect(controller.oneOnOneData.allOneOnOneSession[0].isRegistered).toBe(false);
});
