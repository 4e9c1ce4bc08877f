import { makeAutoObservable } from 'mobx';
import type { NotifPermissionStatus } from '../../services/permissions';
import type { ExitCard } from './exitCards';

export interface NotifDialogState {
  status: NotifPermissionStatus;
  /** "Allow" or "Settings". */
  onAllow(): void;
  onDeny(): void;
}

export interface UpdateSheetState {
  forced: boolean;
  features: string[] | undefined;
  onUpdate(): void;
  onCancel(): void;
}

/**
 * The dashboard's modal prompts as state the page renders: the exit prompt, the friend-call
 * notification prompt and the update sheet. Each `show…` resolves when its prompt closes.
 */
export class DashboardModals {
  exitCard: ExitCard | undefined = undefined;
  notifDialog: NotifDialogState | undefined = undefined;
  updateSheet: UpdateSheetState | undefined = undefined;
  private exitAnswer: ((yes: boolean) => void) | undefined = undefined;
  private sheetClosed: (() => void) | undefined = undefined;

  constructor() {
    makeAutoObservable<DashboardModals, 'exitAnswer' | 'sheetClosed'>(this, {
      exitAnswer: false,
      sheetClosed: false,
    });
  }

  /** Resolves true for "Exit App"; false for any other way the prompt closes. */
  showExitPrompt(card: ExitCard): Promise<boolean> {
    this.closeExitPrompt(false);
    this.exitCard = card;
    return new Promise((resolve) => (this.exitAnswer = resolve));
  }

  closeExitPrompt(yes: boolean): void {
    const answer = this.exitAnswer;
    this.exitAnswer = undefined;
    this.exitCard = undefined;
    answer?.(yes);
  }

  showNotifDialog(state: NotifDialogState): void {
    this.notifDialog = state;
  }

  closeNotifDialog(): void {
    this.notifDialog = undefined;
  }

  /** Resolves when the sheet has closed (a forced sheet never closes). */
  showUpdateSheet(state: UpdateSheetState): Promise<void> {
    this.updateSheet = state;
    return new Promise((resolve) => (this.sheetClosed = resolve));
  }

  /** Closes the optional sheet; a forced one stays. */
  dismissUpdateSheet(): void {
    if (!this.updateSheet || this.updateSheet.forced) return;
    const closed = this.sheetClosed;
    this.sheetClosed = undefined;
    this.updateSheet = undefined;
    closed?.();
  }
}
