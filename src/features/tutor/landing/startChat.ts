import { platformAnalytics } from '../../../platform/analytics';
import { MixpanelService } from '../../../services/analytics';
import { PermissionHelper } from '../../../services/permissions';
import type { MivoController } from '../MivoController';

export interface StartChatDeps {
  askMicrophone: () => Promise<boolean>;
  /** Whether the landing page is still on screen. */
  stillShown: () => boolean;
  openChat: () => void;
}

/**
 * The start bar's press: the microphone flow, the start request and the chat page. Presses that
 * come while a start is under way (from the tap until the start has ended) are ignored, so a
 * double tap starts one chat.
 */
export class StartChatFlow {
  private running = false;

  constructor(
    private readonly controller: MivoController,
    private readonly deps: StartChatDeps,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  async press(): Promise<void> {
    if (this.running || this.controller.selectedTopicKey === '') return;
    this.running = true;
    try {
      if (!(await this.deps.askMicrophone())) return;
      platformAnalytics().logEvent('start_convo_tap', { topic_key: this.controller.selectedTopicKey });
      const started = await this.controller.mivoChatStarted();
      const mixpanel = MixpanelService.init();
      mixpanel.track('Mivo Lesson Started');
      mixpanel.timeEvent('Mivo Lesson Completed');
      if (started && this.deps.stillShown()) this.deps.openChat();
    } finally {
      this.running = false;
    }
  }
}

export const askMicrophone = (): Promise<boolean> => PermissionHelper.handlePermissionsForThisPage();
