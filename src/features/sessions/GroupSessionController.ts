import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Failure } from '../../core/api/Failure';
import { Status } from '../../core/api/Status';
import { showToast } from '../../ui/toast';
import { AllGroupSession, AllGroupSessionJson, GroupSession, GroupSessionJson } from './groupSessionModels';
import { GroupSessionRepository } from './GroupSessionRepository';
import { registrationFailureText, reportFailure, Toast } from './sessionFailure';

export interface GroupSessionControllerOptions {
  repository?: Pick<GroupSessionRepository, 'getGroupSessionData' | 'registerForGroupSession'>;
  toast?: Toast;
}

/**
 * The group-session list, its load, the latest registration and the seconds left that running
 * countdowns report. Long-lived: the dashboard creates it once.
 */
export class GroupSessionController {
  groupSessionData: AllGroupSession = AllGroupSessionJson.empty();
  groupSessionStatus = Status.inital;
  /** The state of the latest registration, whichever session it was for. */
  registerStatus = Status.inital;
  /** The session that `registerStatus` belongs to. */
  registerSessionId = '';

  private readonly repository: Pick<
    GroupSessionRepository,
    'getGroupSessionData' | 'registerForGroupSession'
  >;
  private readonly toast: Toast;
  private loadNo = 0;

  constructor(opts: GroupSessionControllerOptions = {}) {
    this.repository = opts.repository ?? new GroupSessionRepository();
    this.toast = opts.toast ?? showToast;
    makeAutoObservable<this, 'repository' | 'toast' | 'loadNo'>(
      this,
      { groupSessionData: observableRef, repository: false, toast: false, loadNo: false },
      { autoBind: true },
    );
  }

  /**
   * Loads the list. From the explore tab nothing is sent while the list is empty or no session
   * is still counting down. When loads overlap, the one started last decides; a failed load keeps
   * the list and shows no toast.
   */
  async getGroupSessionData({ isFromExplore = false }: { isFromExplore?: boolean } = {}): Promise<void> {
    if (isFromExplore) {
      const list = this.groupSessionData.allGroupSession;
      if (list.length === 0 || !list.some((s) => s.leftTime > 0)) return;
    }
    const load = ++this.loadNo;
    this.groupSessionStatus = Status.loading;
    try {
      const data = await this.repository.getGroupSessionData();
      if (load !== this.loadNo) return;
      runInAction(() => {
        this.groupSessionData = data;
        this.groupSessionStatus = Status.success;
      });
    } catch (e) {
      if (!(e instanceof Failure)) throw e;
      if (load !== this.loadNo) return;
      runInAction(() => (this.groupSessionStatus = Status.failure));
      reportFailure(e);
    }
  }

  /** Registers the learner for a session; true on success. */
  async registerForGroupSession(sessionId: string): Promise<boolean> {
    this.setRegister(Status.loading, sessionId);
    try {
      await this.repository.registerForGroupSession(sessionId);
      runInAction(() => {
        this.setRegister(Status.success, sessionId);
        this.markRegistered(sessionId);
      });
      return true;
    } catch (e) {
      if (!(e instanceof Failure)) throw e;
      runInAction(() => this.setRegister(Status.failure, sessionId));
      await this.toast(registrationFailureText(e));
      reportFailure(e, false);
      return false;
    }
  }

  /** A running countdown's seconds left; 0 or less is ignored. */
  onTimerChanged(secondsLeft: number, sessionId: string): void {
    if (secondsLeft <= 0) return;
    const list = this.groupSessionData.allGroupSession;
    const i = list.findIndex((s) => s.sessionId === sessionId);
    const next =
      i < 0
        ? list
        : list.map((s, j) => (j === i ? GroupSessionJson.copyWith(s, { leftTime: secondsLeft }) : s));
    this.groupSessionData = AllGroupSessionJson.copyWith(this.groupSessionData, next);
  }

  /** Whether a session shows as registered: its own flag, or the latest registration succeeded for it. */
  isRegistered(session: GroupSession): boolean {
    return (
      session.isRegistered ||
      (this.registerStatus === Status.success && this.registerSessionId === session.sessionId)
    );
  }

  /** The listed session with that id; none for an empty id. */
  sessionById(sessionId: string): GroupSession | undefined {
    if (sessionId === '') return undefined;
    return this.groupSessionData.allGroupSession.find((s) => s.sessionId === sessionId);
  }

  private markRegistered(sessionId: string): void {
    const list = this.groupSessionData.allGroupSession;
    const i = list.findIndex((s) => s.sessionId === sessionId);
    if (i < 0) return;
    const next = list.map((s, j) => (j === i ? GroupSessionJson.copyWith(s, { isRegistered: true }) : s));
    this.groupSessionData = AllGroupSessionJson.copyWith(this.groupSessionData, next);
  }

  private setRegister(status: Status, sessionId: string): void {
    this.registerStatus = status;
    this.registerSessionId = sessionId;
  }
}
