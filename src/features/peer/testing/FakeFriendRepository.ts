/*
 * Stands in for the friend repository in tests. A test sets the public reply fields before acting,
 * the overridden methods return or throw them, and the lists and the counter show afterwards what
 * was asked.
 */
import { Failure } from '../../../core/api/Failure';
import {
  CallingData,
  CallingDataJson,
  friendCallStatusCode,
  P2pFriendCallStatus,
  SocketData,
} from '../models';
import { CallStreamListener, P2pFriendRepository } from '../P2pFriendRepository';

/** Records what the controller asks of the friend repository; answers as scripted. */
export class FakeFriendRepository extends P2pFriendRepository {
  reply: SocketData | Error = { requestId: 'fc-1', friendAvailable: true, message: '' };
  opened: string[] = [];
  /**
   * The listener of the latest opened stream, kept so that a test can play the stream's events
   * itself.
   */
  listener: CallStreamListener | undefined;
  closes = 0;
  /** When set, a close waits for it. */
  closeGate: Promise<void> | undefined;
  reports: { requestId: string; status: string; opposite: string }[] = [];
  answer: CallingData | Error = CallingDataJson.empty();
  answered: { requestUu: string; status: P2pFriendCallStatus }[] = [];
  /**
   * The default is the four-letter text, not a null value.
   */
  statusReply: string | Error = 'null';
  updates: { requestId: string; status: string }[] = [];
  updateFails = false;
  blocked: string[] = [];

  async friendCallStarted(): Promise<SocketData> {
    // An Error set as the reply is thrown inside an async method, so the caller sees a rejected
    // promise.
    if (this.reply instanceof Error) throw this.reply;
    return this.reply;
  }
  outgoingCallStreamCreated(url: string, requestId: string, listener: CallStreamListener): void {
    this.opened.push(requestId);
    this.listener = listener;
  }
  async callStreamClosed(): Promise<void> {
    // Counted before the wait, so a test can see that a close has begun while the gate still holds
    // it.
    this.closes += 1;
    await this.closeGate;
  }
  async callStatusUpdated(requestId: string, status: P2pFriendCallStatus, opposite: string): Promise<void> {
    // Kept here as the status code, whereas answers to incoming calls are recorded with the status
    // value itself.
    this.reports.push({
      requestId,
      status: friendCallStatusCode(status),
      opposite,
    });
  }
  async incomingCallResponded(requestUu: string, status: P2pFriendCallStatus): Promise<CallingData> {
    this.answered.push({ requestUu, status });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
  async getIncomingCallStatus(): Promise<string> {
    if (this.statusReply instanceof Error) throw this.statusReply;
    return this.statusReply;
  }
  async friendRequestUpdated(requestId: string, status: string): Promise<void> {
    // Recorded before the possible failure, so a refused request still shows up; the same flag
    // also makes removing and blocking fail.
    this.updates.push({ requestId, status });
    if (this.updateFails) throw new Failure('Refused');
  }
  async friendRemovedAndBlocked(requestId: string): Promise<void> {
    this.blocked.push(requestId);
    if (this.updateFails) throw new Failure('Refused');
  }
}
