import { ApiClient } from '../../core/api/ApiClient';
import { Failure } from '../../core/api/Failure';
import { sessionProtocols } from '../../core/api/sessionProtocols';
import { log } from '../../core/log';
import { crashReporter } from '../../platform/crash';
import { ClientSocket, SocketFactory, socketFactory } from '../../platform/sockets';
import { jsonObject } from './jsonFields';
import {
  CallingData,
  CallingDataJson,
  friendCallStatusCode,
  P2pFriendCallStatus,
  SocketData,
  SocketDataJson,
} from './models';
import { envelope, envelopeData, PEER_ERROR_TEXT, statusCodeAndRefusal } from './peerReplies';
import { socketAddress } from './socketAddress';

/** A frame of the friend-connection socket that is not a calling record; the stream goes on. */
export class FrameDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FrameDecodeError';
  }
}

/** Listener of the friend-connection socket: one call per frame, error and end. */
export interface CallStreamListener {
  onData(call: CallingData): void;
  /** A FrameDecodeError, the socket's own error event as it came, or the open Failure. */
  onError(error: unknown): void;
  onDone(): void;
}

interface HeldSocket {
  socket: ClientSocket;
  closed: Promise<void>;
}

export const FRIEND_SOCKET_PATH = 'ws/friend-connection/v1/';

function decodeFrame(data: unknown): CallingData {
  if (typeof data !== 'string') throw new FrameDecodeError('friend socket: a frame that is not text');
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch (e) {
    throw new FrameDecodeError(`friend socket: a frame that is not JSON (${(e as Error).message})`);
  }
  try {
    return CallingDataJson.fromJson(jsonObject(parsed, 'frame'));
  } catch (e) {
    throw new FrameDecodeError(`friend socket: ${(e as Error).message}`);
  }
}

/** Presence, availability, friend requests, friend-call signalling and the friend-call socket. */
export class P2pFriendRepository {
  private friendSocket: HeldSocket | undefined;

  constructor(
    private readonly api: ApiClient = new ApiClient(),
    private readonly sockets: () => SocketFactory = socketFactory,
  ) {}

  /** App presence: in the foreground or not. */
  async userStatusUpdated(online: boolean): Promise<void> {
    await envelope(this.api.post('/accounts/update-user-status/', { online_status: online }));
  }

  /** Availability for friend calls. */
  async userP2pStatusUpdated(available: boolean): Promise<void> {
    await envelope(this.api.post('/peer-connection/update-peer-user-status/', { online_status: available }));
  }

  async friendRequestSent(requestedUserUu: string): Promise<void> {
    await envelope(
      this.api.post('/peer-connection/send-friend-request/', { requested_user_uu: requestedUserUu }),
    );
  }

  /** `status` as the caller gives it: "1" accept, "3" decline, "4" remove. */
  async friendRequestUpdated(friendRequestUu: string, status: string): Promise<void> {
    await envelope(
      this.api.post('/peer-connection/update-friend-request/', {
        friend_request_uu: friendRequestUu,
        friend_request_status: status,
      }),
    );
  }

  async friendRemovedAndBlocked(friendRequestUu: string): Promise<void> {
    await envelope(
      this.api.post('/peer-connection/block-and-remove-friend/', { friend_request_uu: friendRequestUu }),
    );
  }

  async newFriendRequestSeen(): Promise<void> {
    await envelope(this.api.post('/peer-connection/update-seen-new-friend-request/'));
  }

  async newFriendSeen(): Promise<void> {
    await envelope(this.api.post('/peer-connection/update-seen-new-friends/'));
  }

  friendCallStarted(friendUu: string): Promise<SocketData> {
    return envelopeData(
      this.api.post('/peer-connection/get-socket-connection-data-p2p-friend/', { friend_uu: friendUu }),
      (d) => SocketDataJson.fromJson(d),
    );
  }

  async callStatusUpdated(
    requestId: string,
    status: P2pFriendCallStatus,
    oppositeHistoryUu: string,
  ): Promise<void> {
    const body = {
      request_id: requestId,
      status: friendCallStatusCode(status),
      opposite_history_uu: oppositeHistoryUu,
    };
    log.debug('friend call status', body);
    await envelope(this.api.post('/peer-connection/update-friend-request-calling-status-data/', body));
  }

  /** Accept ("4") or reject ("3") an incoming call. */
  incomingCallResponded(requestUu: string, status: P2pFriendCallStatus): Promise<CallingData> {
    return envelopeData(
      this.api.post('/peer-connection/accept-or-reject-call/', {
        request_uu: requestUu,
        status: friendCallStatusCode(status),
      }),
      (d) => CallingDataJson.fromJson(d),
    );
  }

  /** The call's status code as text ("null" when the data has none); reading errors pass as they are. */
  async getIncomingCallStatus(requestUu: string): Promise<string> {
    const body = await statusCodeAndRefusal(
      this.api.post('/peer-connection/get-status-data-p2p-friend-call/', { request_uu: requestUu }),
    );
    const data = jsonObject(jsonObject(body, 'reply').data, 'reply.data');
    const status = data.status;
    return status === undefined || status === null ? 'null' : String(status);
  }

  /**
   * Opens the friend-connection socket of an outgoing call, with the learner's session, and
   * hands its frames to the listener as calling records. The app never sends on it. A newer socket closes an older one.
   */
  outgoingCallStreamCreated(friendSocketUrl: string, requestId: string, listener: CallStreamListener): void {
    let socket: ClientSocket;
    try {
      const address = socketAddress(friendSocketUrl, FRIEND_SOCKET_PATH, requestId);
      // The backend lets in only the caller and the callee, by their session.
      socket = this.sockets()(address, sessionProtocols(address));
    } catch (e) {
      crashReporter().recordError(e instanceof Error ? e.message : String(e), new Error().stack);
      queueMicrotask(() => {
        listener.onError(new Failure(PEER_ERROR_TEXT));
        listener.onDone();
      });
      return;
    }
    const older = this.friendSocket;
    let ended: () => void = () => undefined;
    const closed = new Promise<void>((resolve) => (ended = resolve));
    socket.onmessage = (event) => {
      let call: CallingData;
      try {
        call = decodeFrame(event.data);
      } catch (e) {
        listener.onError(e);
        return;
      }
      listener.onData(call);
    };
    socket.onerror = (event) => listener.onError(event);
    socket.onclose = () => {
      ended();
      listener.onDone();
    };
    this.friendSocket = { socket, closed };
    if (older) older.socket.close();
  }

  /** Closes the held socket, waits for its end and forgets it; without one it completes at once. */
  async callStreamClosed(): Promise<void> {
    const held = this.friendSocket;
    if (!held) return;
    held.socket.close();
    await held.closed;
    if (this.friendSocket === held) this.friendSocket = undefined;
  }

  get hasFriendSocket(): boolean {
    return this.friendSocket !== undefined;
  }
}
