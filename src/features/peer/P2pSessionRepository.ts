/*
 * Sends the peer-call requests to the backend and turns the replies into model objects. Each
 * method makes one request through the injected ApiClient and hands the pending reply to a helper
 * from peerReplies: envelopeData where a model is built from the reply's data, envelope where the
 * result is awaited and dropped, statusCodeOnly for the not-found report. Nothing is remembered
 * between calls, so the caller passes the request or connection ids each time.
 */
import { ApiClient } from '../../core/api/ApiClient';
import {
  connectionReqStatusCode,
  P2pConnectionReqStatus,
  P2pReward,
  P2pRewardJson,
  P2pSession,
  P2pSessionJson,
  PeerConnectionData,
} from './models';
import { envelope, envelopeData, statusCodeOnly } from './peerReplies';

/** Dashboard data, finding a co-learner, match outcomes, session start and end, call records. */
export class P2pSessionRepository {
  constructor(private readonly api: ApiClient = new ApiClient()) {}

  p2pDataRequested(): Promise<P2pSession> {
    return envelopeData(this.api.get('/peer-connection/get-peer-connection-dashboard-data/'), (d) =>
      P2pSessionJson.fromJson(d),
    );
  }

  /** `isOldP2p` is the dashboard flag that picks the older matching path. */
  p2pFindColearner(genderSelection: string, isOldP2p: boolean): Promise<PeerConnectionData> {
    const path = isOldP2p
      ? '/peer-connection/get-peer-connection-data/'
      : '/peer-connection/get-socket-connection-data/';
    return envelopeData(this.api.post(path, { gender_selection: genderSelection }), (d) =>
      PeerConnectionData.fromJson(d),
    );
  }

  onConnectionNotFound(genderSelection: string): Promise<void> {
    return statusCodeOnly(
      this.api.post('/peer-connection/connection-not-found/', { gender_selection: genderSelection }),
    );
  }

  async updateRequestStatus(
    requestId: string,
    status: P2pConnectionReqStatus,
    oppositeHistoryUu: string | null,
  ): Promise<boolean> {
    // The result is dropped, so true means only that envelope did not reject. A rejection passes
    // on to the caller, and false is never returned from here.
    await envelope(
      this.api.post('/peer-connection/update-request-status-data/', {
        request_id: requestId,
        status: connectionReqStatusCode(status),
        opposite_history_uu: oppositeHistoryUu,
      }),
    );
    return true;
  }

  async startPeerSession(connectionUu: string): Promise<void> {
    await envelope(this.api.post('/peer-connection/start-peer-session/', { connection_uu: connectionUu }));
  }

  /**
   * The reward is read from the reply that ends the session, so no second request is made for it.
   */
  endPeerSession(connectionUu: string, doneDisconnection: boolean): Promise<P2pReward> {
    return envelopeData(
      this.api.post('/peer-connection/end-peer-session/', {
        connection_uu: connectionUu,
        done_disconnection: doneDisconnection,
      }),
      (d) => P2pRewardJson.fromJson(d),
    );
  }

  async historyDeleted(joinUserUu: string): Promise<void> {
    await envelope(this.api.post('/peer-connection/delete-call-record/', { join_user_uu: joinUserUu }));
  }
}
