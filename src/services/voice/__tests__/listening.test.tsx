/*
 * Checks what surrounds listening: the microphone permission flow, its dialog card, the speech
 * recogniser and the speech-service account document. Scripted permission and recogniser objects
 * are installed through setters before the code under test asks for them. The first two recogniser
 * tests go through `SpeechToTextService`; the other three call the scripted recogniser directly
 * and pin down the order of results and statuses that listening code meets. The services keep
 * state for the whole process, so their groups reset it before each test.
 */
import { fireEvent, render } from '@testing-library/react-native';
import React from 'react';
import { state } from '../../../../backend/state';
import { redactedText } from '../../../core/redact';
import {
  PermissionRules,
  PermissionState,
  ScriptedPermissionService,
  setPermissions,
} from '../../../platform/permissions';
import { ScriptedSpeechRecognizer, setSpeechRecognizer } from '../../../platform/speechRecognizer';
import { useLocalBackend as startLocalBackend } from '../../../test/msw';
import { openServiceTestKit } from '../../analytics/testing/serviceTestKit';
import { MIC_DIALOG_TEXT, MIC_DIALOG_TITLE, MicPermissionCard } from '../../../ui/MicPermissionDialog';
import { PermissionHelper } from '../../permissions/PermissionHelper';
import { SpeechToTextService } from '../SpeechToTextService';
import { SttRepo } from '../SttRepo';
import { ThirdpartySttService } from '../ThirdpartySttService';

startLocalBackend();

let perms: ScriptedPermissionService;
let dialogs: number;

beforeEach(async () => {
  await openServiceTestKit();
  dialogs = 0;
  // Replaces the dialog with a counter that answers false, so no test waits for a button press.
  PermissionHelper.setDialog(async () => {
    dialogs += 1;
    return false;
  });
});

describe('microphone permission before listening', () => {
  // The rows show how the two platforms differ. On iOS the state is read first: granted makes no
  // request and blocked goes straight to the dialog. On Android a request is made even when
  // granted or blocked. A plain Android denial without a rationale is asked a second time, hence 2
  // requests, while with a rationale it is asked once. The dialog appears only when the outcome is
  // blocked, and limited access on iOS counts as permission.
  it.each<[PermissionRules, boolean, PermissionState, PermissionState, boolean, number, number]>([
    // rules, rationale, state, answer to a request, result, requests, dialogs
    ['ios', false, 'granted', 'granted', true, 0, 0],
    ['ios', false, 'denied', 'granted', true, 1, 0],
    ['ios', false, 'denied', 'denied', false, 1, 0],
    ['ios', false, 'blocked', 'blocked', false, 0, 1],
    ['ios', false, 'limited', 'limited', true, 0, 0],
    ['android', false, 'granted', 'granted', true, 1, 0],
    ['android', false, 'denied', 'granted', true, 1, 0],
    ['android', false, 'denied', 'denied', false, 2, 0],
    ['android', false, 'denied', 'blocked', false, 1, 1],
    ['android', false, 'blocked', 'blocked', false, 1, 1],
    ['android', true, 'denied', 'granted', true, 1, 0],
    ['android', true, 'denied', 'denied', false, 1, 0],
  ])(
    '%s, rationale %p, %s (request gives %s): %p',
    async (rules, rationale, now, answer, result, requests, shown) => {
      perms = new ScriptedPermissionService(rules);
      perms.set('microphone', { state: now, onRequest: answer, rationale });
      setPermissions(perms);
      await expect(PermissionHelper.handlePermissionsForThisPage()).resolves.toBe(result);
      expect(perms.requests).toHaveLength(requests);
      expect(dialogs).toBe(shown);
    },
  );

  it('on Android a microphone refused for good shows the dialog at every attempt', async () => {
    perms = new ScriptedPermissionService('android').set('microphone', { state: 'blocked' });
    setPermissions(perms);
    await PermissionHelper.handlePermissionsForThisPage();
    await PermissionHelper.handlePermissionsForThisPage();
    // Two attempts give two dialogs, so an earlier refusal must not be remembered as a reason to
    // stay silent.
    expect(dialogs).toBe(2);
  });

  it('the dialog card shows its title, text and two buttons', () => {
    const onDeny = jest.fn();
    const onSettings = jest.fn();
    const ui = render(<MicPermissionCard onDeny={onDeny} onSettings={onSettings} />);
    expect(ui.getByText(MIC_DIALOG_TITLE)).toBeTruthy();
    expect(ui.getByText(MIC_DIALOG_TEXT)).toBeTruthy();
    fireEvent.press(ui.getByText('Settings'));
    fireEvent.press(ui.getByText('Deny'));
    expect(onSettings).toHaveBeenCalledTimes(1);
    expect(onDeny).toHaveBeenCalledTimes(1);
    // Without a `hint` prop the hint element is not rendered at all; the next test passes one.
    expect(ui.queryByTestId('mic-permission-hint')).toBeNull();
  });

  it('where there is no settings page to open (a browser), the card says where to allow it', () => {
    const hint = 'Set Microphone to Allow in the site settings.';
    const ui = render(<MicPermissionCard onDeny={jest.fn()} onSettings={jest.fn()} hint={hint} />);
    expect(ui.getByTestId('mic-permission-hint')).toHaveTextContent(hint);
  });
});

describe('the recogniser', () => {
  // The initialised flag belongs to the module and outlives a test. Without the reset, a test
  // after a successful set-up would get true at once and count no `initialize` call.
  beforeEach(() => SpeechToTextService.resetForTests());

  it('is set up once; later calls answer true without touching it', async () => {
    const rec = new ScriptedSpeechRecognizer();
    setSpeechRecognizer(rec);
    await expect(SpeechToTextService.initialze()).resolves.toBe(true);
    await expect(SpeechToTextService.initialze()).resolves.toBe(true);
    expect(rec.initializeCalls).toBe(1);
  });

  it('an unavailable recogniser is asked again next time', async () => {
    const rec = new ScriptedSpeechRecognizer();
    rec.available = false;
    setSpeechRecognizer(rec);
    await expect(SpeechToTextService.initialze()).resolves.toBe(false);
    // The false answer was stored in the flag, so the guard stays open and the next call reaches
    // the recogniser again, which makes two calls.
    rec.available = true;
    await expect(SpeechToTextService.initialze()).resolves.toBe(true);
    expect(rec.initializeCalls).toBe(2);
  });

  it('plays a script: partial and final results, status changes', async () => {
    const rec = new ScriptedSpeechRecognizer();
    const statuses: string[] = [];
    const results: [string, boolean][] = [];
    await rec.initialize({ onStatus: (s) => statuses.push(s) });
    rec.say({ type: 'partial', text: 'I am' }, { type: 'final', text: 'I am fine' });
    await rec.listen({ onResult: (r) => results.push([r.recognizedWords, r.finalResult]) });
    // The script starts only once listen has resolved, as a device recogniser's results do.
    expect(results).toEqual([]);
    // `played` settles once the queued script has run, so the results can be compared without a
    // timed wait.
    await rec.played;
    expect(results).toEqual([
      ['I am', false],
      ['I am fine', true],
    ]);
    // The final result ends the run, with "done" as the last status. `listenOnce` resolves on that
    // status, so it must come after the results.
    expect(statuses).toEqual(['listening', 'notListening', 'done']);
    expect(rec.isListening).toBe(false);
  });

  it('reports a scripted error and stops listening', async () => {
    const rec = new ScriptedSpeechRecognizer();
    const errors: string[] = [];
    await rec.initialize({ onError: (e) => errors.push(e.errorMsg) });
    // The final result is queued behind the error to show that an error ends the script: its words
    // must not arrive.
    rec.say({ type: 'error', errorMsg: 'error_no_match' }, { type: 'final', text: 'ignored' });
    const results: string[] = [];
    await rec.listen({ onResult: (r) => results.push(r.recognizedWords) });
    await rec.played;
    expect(errors).toEqual(['error_no_match']);
    expect(results).toEqual([]);
  });

  it('a held script waits for the app to stop, then ends with the words so far', async () => {
    const rec = new ScriptedSpeechRecognizer();
    const statuses: string[] = [];
    await rec.initialize({ onStatus: (s) => statuses.push(s) });
    // The script has no final result. `hold` leaves the recogniser listening after `played`
    // settles, so the end of the run has to come from `stop`.
    rec.say(
      { type: 'partial', text: 'I am' },
      { type: 'wait', ms: 5 },
      { type: 'partial', text: 'I am here' },
      { type: 'hold' },
    );
    const results: [string, boolean][] = [];
    await rec.listen({ onResult: (r) => results.push([r.recognizedWords, r.finalResult]) });
    await rec.played;
    expect(rec.isListening).toBe(true);
    expect(statuses).toEqual(['listening']);
    await rec.stop();
    expect(results).toEqual([
      ['I am', false],
      ['I am here', false],
      ['I am here', true],
    ]);
    expect(statuses).toEqual(['listening', 'notListening', 'done']);
  });
});

describe('speech-service account', () => {
  // The shared instance keeps its document between tests, and a kept document would mean no
  // request to count.
  beforeEach(() => ThirdpartySttService.resetForTests());

  it('is fetched once per process, with double quotes, and never shows in a report', async () => {
    const service = ThirdpartySttService.shared;
    await service.getServiceAccJson();
    await service.getServiceAccJson();
    // The second call returns at the check for a stored document. The match is on the path's end
    // because the recorded path may have a prefix.
    expect(state.requests.filter((r) => r.path.endsWith('/accounts/service-account/'))).toHaveLength(1);
    // `JSON.parse` rejects single-quoted strings, so this passes only if the stored text has
    // double quotes.
    expect(JSON.parse(service.serviceAccJson!)).toMatchObject({ type: 'service_account' });
    expect(redactedText({ data: { service_data: service.serviceAccJson } })).not.toContain('private_key');
  });

  it('a failed fetch leaves it unset for the next try', async () => {
    state.failRules.push({ path: '/accounts/service-account/', status: 500, times: 1 });
    // A separate instance with its own repository leaves the shared one untouched.
    const service = new ThirdpartySttService(new SttRepo());
    // This resolves although the fetch failed, so a caller has to look at `serviceAccJson` to know
    // the outcome. The rule applies once, so the second call succeeds.
    await service.getServiceAccJson();
    expect(service.serviceAccJson).toBeUndefined();
    await service.getServiceAccJson();
    expect(service.serviceAccJson).toBeDefined();
  });
});
