import { makeAutoObservable } from 'mobx';

export const STT_NOT_AVAILABLE = 'Speech recognition not available on this device';

/** What the level list needs of the speech recogniser, the microphone and analytics. */
export interface LevelListPorts {
  /** Whether the device recogniser could be started. */
  initialize(): Promise<boolean>;
  /** Whether the microphone may be used (asks for it itself). */
  permission(): Promise<boolean | undefined>;
  showSttErrorDialog(): void;
  toast(message: string): void;
  reportError(error: unknown): void;
  timeEvent(event: string): void;
  track(event: string): void;
}

function isRecognizerMissing(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.includes('recognizerNotAvailable');
}

/** The level list's speech check and the way a card tap gets to the level. */
export class LevelListState {
  /** Unset until the first check ends; counts as not available while unset. */
  isSttAvailable: boolean | undefined = undefined;

  constructor(private readonly ports: LevelListPorts) {
    makeAutoObservable<this, 'ports'>(this, { ports: false }, { autoBind: true });
  }

  setSttAvailable(value: boolean): void {
    this.isSttAvailable = value;
  }

  async initStt(): Promise<void> {
    if (this.isSttAvailable === true) return;
    try {
      this.setSttAvailable(await this.ports.initialize());
    } catch (e) {
      if (isRecognizerMissing(e)) this.ports.toast(STT_NOT_AVAILABLE);
      this.setSttAvailable(false);
      this.ports.reportError(e);
    }
  }

  /**
   * A tap on a card: the microphone first (a refusal at the first ask shows the dialog, at the
   * second nothing), then the lesson events, sent before the lock test, then `open`.
   */
  async onCardTap(open: () => Promise<void>): Promise<void> {
    if (this.isSttAvailable !== true) {
      const allowed = await this.ports.permission();
      if (allowed !== true) {
        this.ports.showSttErrorDialog();
        return;
      }
      void this.initStt();
    }
    if ((await this.ports.permission()) !== true) return;
    this.ports.timeEvent('Lesson Completed');
    this.ports.track('Lesson Started');
    await open();
  }
}
