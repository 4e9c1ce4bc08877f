import { speechRecognizer, SpeechRecognizer } from '../../platform/speechRecognizer';

let initialised = false;

/** The one device speech recogniser that every listening screen uses. */
export class SpeechToTextService {
  static get speech(): SpeechRecognizer {
    return speechRecognizer();
  }

  /** True when speech recognition is available; the recogniser is set up once per process. */
  static async initialze(): Promise<boolean> {
    if (initialised) return true;
    const available = await speechRecognizer().initialize();
    initialised = available;
    return available;
  }

  /** Tests only. */
  static resetForTests(): void {
    initialised = false;
  }
}
