import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Failure } from '../../core/api/Failure';
import { Status } from '../../core/api/Status';
import { showToast } from '../../ui/toast';
import { AllOneOnOne, AllOneOnOneJson, OneOnOne, OneOnOneJson } from './oneOnOneModels';
import { OneOnOneRepository } from './OneOnOneRepository';
import { registrationFailureText, reportFailure, Toast } from './sessionFailure';

export interface OneOnOneControllerOptions {
  repository?: Pick<OneOnOneRepository, 'getOneOnOneData' | 'registerForOneOnOne'>;
  toast?: Toast;
}

/** The one-on-one list, its load and the latest registration. Long-lived: the dashboard creates it once. */
export class OneOnOneController {
  oneOnOneData: AllOneOnOne = AllOneOnOneJson.empty();
  oneOnOneStatus = Status.inital;
  /** The state of the latest registration, whichever session it was for. */
  registerStatus = Status.inital;
  /** The session that `registerStatus` belongs to. */
  registerSessionId = '';

  private readonly repository: Pick<OneOnOneRepository, 'getOneOnOneData' | 'registerForOneOnOne'>;
  private readonly toast: Toast;
  private loadNo = 0;

  constructor(opts: OneOnOneControllerOptions = {}) {
    this.repository = opts.repository ?? new OneOnOneRepository();
    this.toast = opts.toast ?? showToast;
    makeAutoObservable<this, 'repository' | 'toast' | 'loadNo'>(
      this,
      { oneOnOneData: observableRef, repository: false, toast: false, loadNo: false },
      { autoBind: true },
    );
  }

  /** Loads the list; the load started last decides; a failed load keeps the list and shows no toast. */
  async getOneOnOneData(): Promise<void> {
    const load = ++this.loadNo;
    this.oneOnOneStatus = Status.loading;
    try {
      const data = await this.repository.getOneOnOneData();
      if (load !== this.loadNo) return;
      runInAction(() => {
        this.oneOnOneData = data;
        this.oneOnOneStatus = Status.success;
      });
    } catch (e) {
      if (!(e instanceof Failure)) throw e;
      if (load !== this.loadNo) return;
      runInAction(() => (this.oneOnOneStatus = Status.failure));
      reportFailure(e);
    }
  }

  /**
   * Registers the learner for a session; true on success. A call made while a registration is
   * still running sends nothing and gives false.
   */
  async registerForOneOnOne(sessionId: string): Promise<boolean> {
    if (this.registerStatus === Status.loading) return false;
    this.setRegister(Status.loading, sessionId);
    try {
      await this.repository.registerForOneOnOne(sessionId);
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

  /** Whether a session shows as registered: its own flag, or the latest registration succeeded for it. */
  isRegistered(session: OneOnOne): boolean {
    return (
      session.isRegistered ||
      (this.registerStatus === Status.success && this.registerSessionId === session.oneOnOneSessionUu)
    );
  }

  /** The listed session with that id; none for an empty id. */
  sessionById(sessionId: string): OneOnOne | undefined {
    if (sessionId === '') return undefined;
    return this.oneOnOneData.allOneOnOneSession.find((s) => s.oneOnOneSessionUu === sessionId);
  }

  private markRegistered(sessionId: string): void {
    const list = this.oneOnOneData.allOneOnOneSession;
    const i = list.findIndex((s) => s.oneOnOneSessionUu === sessionId);
    if (i < 0) return;
    const next = list.map((s, j) => (j === i ? OneOnOneJson.copyWith(s) : s));
    this.oneOnOneData = AllOneOnOneJson.copyWith(this.oneOnOneData, next);
  }

  private setRegister(status: Status, sessionId: string): void {
    this.registerStatus = status;
    this.registerSessionId = sessionId;
  }
}
