/*
 * Plays friend calls through a P2pSessionController, with a fake repository in place of the socket
 * and the server. Starting an outgoing call registers a listener on the fake; the tests then push
 * frames or errors into it, or move the fake clock, and check the call flags and the status codes
 * reported back. What matters most is how a call ends, by timeout, final frame, socket error or
 * cancel, and which reports that sends. Incoming calls are tested through their answer and their
 * status query, without a socket.
 */
import { Failure } from '../../../core/api/Failure';
import { Status } from '../../../core/api/Status';
import { RecordingCrashReporter, setCrashReporter } from '../../../platform/crash';
import { openTestStore } from '../../accounts/testing/openTestStore';
import { CallingData, CallingDataJson, P2pFriendCallStatus, P2pSessionJson, SocketData } from '../models';
import { FrameDecodeError } from '../P2pFriendRepository';
import { FakeFriendRepository } from '../testing/FakeFriendRepository';
import { P2pSessionController } from '../P2pSessionController';

/**
 * A frame with just a status and a connection id; the other fields keep their empty values.
 */
const frame = (status: string, connectionUu = ''): CallingData => ({
  ...CallingDataJson.empty(),
  status,
  connectionUu,
});

let repo: FakeFriendRepository;
let crash: RecordingCrashReporter;

/**
 * The timeout is part of the loaded session, so it is put there before a call starts. The default
 * of 0 gives the 20 second countdown.
 */
function controller(timeout = 0): P2pSessionController {
  const c = new P2pSessionController({ friendRepository: repo });
  const empty = P2pSessionJson.empty();
  c.p2pSession = P2pSessionJson.copyWith(empty, {
    allPeerData: { ...empty.allPeerData, friendCallTimeoutDuration: timeout },
  });
  return c;
}

/** Lets the awaited steps of the controller run. */
const settle = async () => {
  // Native promises are not driven by the fake timers, so awaiting moves the controller on without
  // advancing the clock. Each turn lets chained awaits go one step further.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(async () => {
  await openTestStore();
  // Faked after the store has opened and before any controller can start a countdown.
  jest.useFakeTimers();
  repo = new FakeFriendRepository();
  crash = new RecordingCrashReporter();
  setCrashReporter(crash);
});

afterEach(() => jest.useRealTimers());

describe('outgoing friend call', () => {
  // One tick is a second. A duration of 0 falls back to 20, and a negative one ends the call on
  // the first tick.
  it.each([
    [0, 20],
    [5, 5],
    [-3, 1],
  ])('a timeout duration of %i times the call out on tick %i', async (duration, tick) => {
    const c = controller(duration);
    await expect(c.callWithFriendStarted('f-1')).resolves.toBe(true);
    expect(c.isCalling).toBe(true);
    // Stops one tick short: 19,000 ms for a timeout of 20, and 0 ms for a timeout of 1.
    await jest.advanceTimersByTimeAsync((tick - 1) * 1000);
    expect(c.isCallTimedOut).toBe(false);
    // Ringing does not restart the countdown.
    repo.listener!.onData(frame('13'));
    await jest.advanceTimersByTimeAsync(1000);
    expect(c.isCallTimedOut).toBe(true);
    expect(c.isCalling).toBe(false);
    // No final frame came, so the stream status is still loading after a timeout.
    expect(c.outgoingCallStreamStatus).toBe(Status.loading);
    // Five more seconds show that the countdown has stopped and "8" is not reported again. The
    // connection id is empty because no frame brought one.
    await jest.advanceTimersByTimeAsync(5000);
    expect(repo.reports).toEqual([{ requestId: 'fc-1', status: '8', opposite: '' }]);
  });

  it('a close that hangs still times the call out once', async () => {
    let open: () => void = () => undefined;
    // A promise runs its executor at once, so `open` is already the real resolver here. Until it
    // is called, closing the stream stays pending.
    repo.closeGate = new Promise((r) => (open = r));
    const c = controller(2);
    await c.callWithFriendStarted('f-1');
    // The call ends at 2 s, and eight more ticks pass while the close hangs. Each of them could
    // report again if the end were recorded only after the close.
    await jest.advanceTimersByTimeAsync(10000);
    open();
    await settle();
    expect(repo.reports.map((r) => r.status)).toEqual(['8']);
    expect(c.isCalling).toBe(false);
  });

  it.each([
    [['13', '13', '4'], '4'],
    [['3'], '3'],
  ])('frames %j end the call with %s and report "9" with the connection id', async (codes, last) => {
    const c = controller();
    await c.callWithFriendStarted('f-1');
    const ringing: boolean[] = [];
    for (const code of codes) {
      // The final frame is the one with the connection id, so the report must take it from there
      // and not from the ringing frames.
      repo.listener!.onData(frame(code, code === '13' ? '' : 'c-77'));
      // Read before settling, because the ringing flag has to change in the same turn as the
      // frame.
      ringing.push(c.isRinging);
      await settle();
    }
    if (codes.length > 1) expect(ringing[0]).toBe(true);
    expect(c.outgoingCallStatusCode).toBe(last);
    expect(c.outgoingCallStreamStatus).toBe(Status.success);
    expect(c.isCalling).toBe(false);
    expect(c.isRinging).toBe(false);
    expect(repo.reports).toEqual([{ requestId: 'fc-1', status: '9', opposite: 'c-77' }]);
    // With the timer gone, a finished call cannot time out later.
    expect(c.callCountdownTimer).toBeUndefined();
  });

  // A frame without a status must neither ring nor end the call, but its other fields are still
  // taken over.
  it('an empty frame only updates the data', async () => {
    const c = controller();
    await c.callWithFriendStarted('f-1');
    repo.listener!.onData({ ...frame(''), displayName: 'Meera' });
    await settle();
    expect(c.outgoingCallData.displayName).toBe('Meera');
    expect([c.isCalling, c.isRinging, c.outgoingCallStreamStatus]).toEqual([true, false, Status.loading]);
    expect(repo.reports).toEqual([]);
  });

  it('a frame that cannot be read is reported and the call goes on; a socket error ends it with "11"', async () => {
    const c = controller();
    await c.callWithFriendStarted('f-1');
    // The type of the error decides: a decode error concerns one frame and goes to the crash
    // reporter, while any other object, like the plain one below, ends the call.
    repo.listener!.onError(new FrameDecodeError('friend socket: a frame that is not JSON'));
    await settle();
    expect(c.isCalling).toBe(true);
    expect(crash.records.length).toBe(1);
    repo.listener!.onError({ type: 'error' });
    await settle();
    expect([c.isCalling, c.outgoingCallStreamStatus]).toEqual([false, Status.failure]);
    expect(repo.reports.map((r) => r.status)).toEqual(['11']);
  });

  it('a cancel crossing the final frame reports both', async () => {
    const c = controller();
    await c.callWithFriendStarted('f-1');
    repo.listener!.onData(frame('4', 'c-9'));
    // Not awaited, and sent before the steps after the final frame have run, so both endings are
    // under way together. The codes are sorted because their order is not part of the rule.
    void c.callStreamClosed('', 'fc-1', P2pFriendCallStatus.selfCancel);
    await settle();
    expect(repo.reports.map((r) => r.status).sort()).toEqual(['2', '9']);
  });

  // An unavailable friend is still a successful request, so its status is success although the
  // call returns false. A failed request must also clear the earlier message, leaving an empty
  // one.
  it.each([
    ['unavailable', { requestId: '', friendAvailable: false, message: 'Meera is away' }, 'Meera is away'],
    ['failed', new Failure('Down'), ''],
  ])('a %s friend: false, no socket, the message kept', async (_, reply, message) => {
    const c = controller();
    // A message from an earlier request is not shown for this one.
    c.friendSocketData = { requestId: 'old', friendAvailable: false, message: 'Earlier' };
    repo.reply = reply as SocketData | Error;
    await expect(c.callWithFriendStarted('f-1')).resolves.toBe(false);
    expect(repo.opened).toEqual([]);
    expect(c.isCalling).toBe(false);
    expect(c.friendSocketData.message).toBe(message);
    expect(c.callWithFriendStatus).toBe(reply instanceof Error ? Status.failure : Status.success);
  });

  it('a new attempt clears the code and timed-out flag of the last one', async () => {
    const c = controller(1);
    await c.callWithFriendStarted('f-1');
    await jest.advanceTimersByTimeAsync(1000);
    // A frame can still arrive after the timeout; it does not take the timed-out flag back.
    repo.listener!.onData(frame('6'));
    await settle();
    expect(c.isCallTimedOut).toBe(true);
    await c.callWithFriendStarted('f-1');
    expect([c.isCallTimedOut, c.outgoingCallStatusCode, c.isCalling]).toEqual([false, '', true]);
  });
});

describe('incoming friend call', () => {
  // Columns are the answer given, the reply, the expected code and the request status. A failed
  // answer keeps the earlier code 'before' and returns data with an empty channel id instead of
  // throwing.
  it.each([
    [P2pFriendCallStatus.accept, { ...frame('4'), agoraChannelId: 'tok' }, '4', Status.success],
    [P2pFriendCallStatus.reject, frame('3'), '3', Status.success],
    [P2pFriendCallStatus.accept, new Failure('Gone'), 'before', Status.failure],
  ])('answering %s', async (status, answer, code, state) => {
    const c = controller();
    c.incomingCallStatusCode = 'before';
    repo.answer = answer;
    const reply = await c.incomingCallResponded('rq-1', status);
    expect(repo.answered).toEqual([{ requestUu: 'rq-1', status }]);
    expect(c.incomingCallStatusCode).toBe(code);
    expect(c.incomingCallRespondStatus).toBe(state);
    expect(reply.agoraChannelId).toBe(answer instanceof Error ? '' : answer.agoraChannelId);
  });

  // A code other than ringing and a thrown error both come out as unknown, so the caller needs no
  // catch of its own.
  it.each([
    ['13', P2pFriendCallStatus.ringing],
    ['12', P2pFriendCallStatus.unknown],
    [new TypeError('reply.data is not an object'), P2pFriendCallStatus.unknown],
  ])('status query %p answers %s', async (reply, expected) => {
    repo.statusReply = reply;
    await expect(controller().incomingCallStatusRequested('rq-1')).resolves.toBe(expected);
  });
});
