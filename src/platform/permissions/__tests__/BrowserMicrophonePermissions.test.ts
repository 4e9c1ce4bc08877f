/*
 * Drives the microphone flow of `PermissionHelper`, and the browser port directly, against a fake
 * navigator whose permission state changes with the scripted answer. Each flow test builds a
 * navigator, installs a service over it with `setPermissions`, runs the helper, and then compares
 * the result with two counters: browser prompts and settings dialogs. The installed service and
 * the dialog are shared by the whole module, so the dialog counter is reset before each test. The
 * remaining tests call the port without the helper, and the last group checks which class the web
 * setting selects.
 */
import { PermissionHelper } from '../../../services/permissions/PermissionHelper';
import { BrowserMediaAccess, BrowserMicrophonePermissions } from '../BrowserMicrophonePermissions';
import { PermissionState, ScriptedPermissionService, setPermissions } from '../index';
import { webPermissionsFor } from '../webPermissions';

type Answer = 'granted' | 'denied' | 'dismissed' | 'NotFoundError';

/**
 * A page's navigator: the Permissions API state of the microphone and what the browser's prompt
 * answers. It records the prompts and the stopped tracks.
 */
function fakeNavigator(state: string | undefined, answer: Answer = 'granted') {
  // The same object is returned to the test and changed by the closures below, so the counts can
  // be read after the flow has run.
  const seen = { prompts: 0, stoppedTracks: 0 };
  let current = state;
  const nav: BrowserMediaAccess = {
    permissions:
      state === undefined
        ? { query: () => Promise.reject(new TypeError("'microphone' is not a valid permission name")) }
        : { query: async ({ name }) => ({ state: name === 'microphone' ? current! : 'prompt' }) },
    mediaDevices: {
      // Moves the fake state as the prompt is answered, so a later `query` sees the outcome:
      // "granted" and "denied" overwrite it, while "dismissed" and "NotFoundError" leave it at
      // "prompt".
      getUserMedia: async () => {
        seen.prompts += 1;
        if (answer === 'granted') {
          // An undefined state stands for a browser without the microphone query and has to stay
          // undefined, whatever the answer.
          if (current !== undefined) current = 'granted';
          const track = { stop: () => (seen.stoppedTracks += 1) };
          return { getTracks: () => [track] };
        }
        if (answer === 'denied' && current !== undefined) current = 'denied';
        const e = new Error('refused');
        // A refusal and a closed prompt throw the same `NotAllowedError`, so the service can tell
        // them apart only by what the state reads afterwards.
        e.name = answer === 'NotFoundError' ? 'NotFoundError' : 'NotAllowedError';
        throw e;
      },
    },
  };
  return { nav, seen };
}

/**
 * Counts the settings dialogs shown through the helper in the current test.
 */
let dialogs: number;

beforeEach(() => {
  dialogs = 0;
  // The dialog is answered with false, the learner declining it, so a flow that reaches it ends
  // without permission.
  PermissionHelper.setDialog(async () => {
    dialogs += 1;
    return false;
  });
});

describe('the microphone flow before listening, in a browser', () => {
  it.each<[string, string | undefined, Answer, boolean, number, number, PermissionState]>([
    // case, Permissions API state, the prompt's answer, may listen, prompts, dialogs, state after
    ['granted', 'granted', 'granted', true, 0, 0, 'granted'],
    ['prompt, then granted', 'prompt', 'granted', true, 1, 0, 'granted'],
    ['prompt, then denied', 'prompt', 'denied', false, 1, 0, 'blocked'],
    ['denied', 'denied', 'granted', false, 0, 1, 'blocked'],
    ['prompt closed without an answer', 'prompt', 'dismissed', false, 1, 0, 'denied'],
    ['no Permissions API, then granted', undefined, 'granted', true, 1, 0, 'denied'],
    ['no Permissions API, then refused', undefined, 'denied', false, 1, 0, 'denied'],
  ])('%s', async (_case, state, answer, result, prompts, shown, after) => {
    const { nav, seen } = fakeNavigator(state, answer);
    // The service takes a function that gives the navigator, not the navigator itself, which lets
    // each row supply its own page.
    const service = new BrowserMicrophonePermissions(new ScriptedPermissionService(), () => nav);
    setPermissions(service);
    await expect(PermissionHelper.handlePermissionsForThisPage()).resolves.toBe(result);
    expect(seen.prompts).toBe(prompts);
    expect(dialogs).toBe(shown);
    // Every stream that was opened must have its track stopped, or the microphone would stay in
    // use. The row "denied" has the answer "granted" but never prompts, so its expected count is
    // 0.
    expect(seen.stoppedTracks).toBe(answer === 'granted' ? prompts : 0);
    // Checked last, because the state must reflect the prompt's effect. Without a Permissions API
    // the check reports "denied" even after a grant, since there is no state to read.
    expect(await service.check('microphone')).toBe(after);
  });

  it('refused at the prompt, the next attempt shows the settings dialog without asking again', async () => {
    const { nav, seen } = fakeNavigator('prompt', 'denied');
    setPermissions(new BrowserMicrophonePermissions(new ScriptedPermissionService(), () => nav));
    // The first attempt uses up the prompt and leaves the fake state at "denied". It shows no
    // dialog, so the single dialog counted below belongs to the second attempt.
    await PermissionHelper.handlePermissionsForThisPage();
    await expect(PermissionHelper.handlePermissionsForThisPage()).resolves.toBe(false);
    expect(seen.prompts).toBe(1);
    expect(dialogs).toBe(1);
  });
});

describe('the browser microphone port', () => {
  it('a refusal that the browser keeps, without a Permissions API, is for good', async () => {
    const { nav } = fakeNavigator(undefined, 'denied');
    const service = new BrowserMicrophonePermissions(new ScriptedPermissionService(), () => nav);
    // The request itself reports "blocked" here, although the flow table above expects a later
    // `check` to give "denied" for the same browser.
    await expect(service.request('microphone')).resolves.toBe('blocked');
  });

  it('no microphone, or a page without media access (plain http), is unavailable', async () => {
    const { nav } = fakeNavigator('prompt', 'NotFoundError');
    const service = new BrowserMicrophonePermissions(new ScriptedPermissionService(), () => nav);
    await expect(service.request('microphone')).resolves.toBe('unavailable');
    // An empty navigator has neither `permissions` nor `mediaDevices`, so both check and request
    // must settle on "unavailable" instead of throwing.
    const insecure = new BrowserMicrophonePermissions(new ScriptedPermissionService(), () => ({}));
    await expect(insecure.check('microphone')).resolves.toBe('unavailable');
    await expect(insecure.request('microphone')).resolves.toBe('unavailable');
  });

  it('leaves the notification permission to the service it was given', async () => {
    const { nav, seen } = fakeNavigator('denied');
    // The two sources disagree on purpose: the navigator says "denied" and the inner service
    // "granted", so the answer shows which of them was asked.
    const others = new ScriptedPermissionService().set('notifications', { state: 'granted' });
    const service = new BrowserMicrophonePermissions(others, () => nav);
    await expect(service.check('notifications')).resolves.toBe('granted');
    await service.request('notifications');
    expect(others.requests).toEqual(['notifications']);
    expect(seen.prompts).toBe(0);
  });

  it('has no settings page to open, so it carries a sentence that says where to allow it', async () => {
    const service = new BrowserMicrophonePermissions(new ScriptedPermissionService(), () => ({}));
    await expect(service.openSettings()).resolves.toBeUndefined();
    expect(service.settingsHint).toContain('address bar');
  });
});

describe('which permission service the web build runs', () => {
  it.each([
    ['browser', BrowserMicrophonePermissions],
    ['scripted', ScriptedPermissionService],
  ] as const)('with the setting %s', (setting, type) => {
    // Both settings construct a scripted service, but for "browser" it is wrapped, so the class of
    // the outer object is what tells them apart.
    expect(webPermissionsFor(setting)).toBeInstanceOf(type);
  });
});
