import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';
import {
  BrowserRecognition,
  BrowserRecognitionClass,
  BrowserResultEvent,
  SpeechApiRecognizer,
} from './SpeechApiRecognizer';
import { RecognitionError, RecognitionErrorMsg, SpeechRecognizer } from './types';

/** The system recogniser's error codes (expo-speech-recognition) as this app's run errors. */
export const DEVICE_RUN_ERRORS: Record<string, RecognitionError> = {
  // Android's "no match" and iOS's "no speech detected" both arrive as "no-speech".
  'no-speech': { errorMsg: RecognitionErrorMsg.noMatch, permanent: false },
  'speech-timeout': { errorMsg: RecognitionErrorMsg.speechTimeout, permanent: false },
  network: { errorMsg: RecognitionErrorMsg.network, permanent: false },
  'not-allowed': { errorMsg: RecognitionErrorMsg.permission, permanent: true },
  'service-not-allowed': { errorMsg: RecognitionErrorMsg.notAvailable, permanent: true },
  'language-not-supported': { errorMsg: RecognitionErrorMsg.language, permanent: true },
  'audio-capture': { errorMsg: RecognitionErrorMsg.audio, permanent: true },
  interrupted: { errorMsg: RecognitionErrorMsg.audio, permanent: false },
  aborted: { errorMsg: RecognitionErrorMsg.client, permanent: false },
  'bad-grammar': { errorMsg: RecognitionErrorMsg.client, permanent: false },
  busy: { errorMsg: RecognitionErrorMsg.client, permanent: false },
  client: { errorMsg: RecognitionErrorMsg.client, permanent: false },
  'too-many-requests': { errorMsg: RecognitionErrorMsg.network, permanent: false },
};

export function deviceRunErrorFor(code: string): RecognitionError {
  return DEVICE_RUN_ERRORS[code] ?? { errorMsg: RecognitionErrorMsg.unknown, permanent: false };
}

type Module = typeof ExpoSpeechRecognitionModule;
type Subscription = { remove(): void };

/**
 * One run of the system recogniser in the shape of the browser's `SpeechRecognition`. The system
 * has one recogniser whose events carry no run: an instance takes no results or end before its own
 * "start" (so the late end of an aborted run cannot end the next one), except after an error of
 * its own start, which the system follows with an end and no start. Results are collected here,
 * so an Android run that hears several sentences gives all of them, like the browser does.
 */
export function nativeRecognitionClass(
  module: Module = ExpoSpeechRecognitionModule,
): BrowserRecognitionClass {
  return class NativeRecognition implements BrowserRecognition {
    lang = 'en-US';
    continuous = false;
    interimResults = false;
    maxAlternatives = 1;
    onstart: BrowserRecognition['onstart'] = null;
    onresult: BrowserRecognition['onresult'] = null;
    onerror: BrowserRecognition['onerror'] = null;
    onend: BrowserRecognition['onend'] = null;

    private state: 'idle' | 'starting' | 'running' | 'failed' | 'ended' = 'idle';
    private finals: string[] = [];
    private subscriptions: Subscription[] = [];

    start(): void {
      if (this.state !== 'idle') throw new Error('This recognition has already started');
      this.state = 'starting';
      this.listen();
      void module.requestPermissionsAsync().then(
        (permission) => {
          if (this.state !== 'starting') return;
          if (!permission.granted) {
            this.fail('not-allowed', 'The microphone or speech recognition is not allowed');
            return;
          }
          try {
            module.start({
              lang: this.lang,
              interimResults: this.interimResults,
              maxAlternatives: this.maxAlternatives,
              continuous: this.continuous,
              addsPunctuation: false,
            });
          } catch (e) {
            this.fail('client', e instanceof Error ? e.message : String(e));
          }
        },
        (e: unknown) => this.fail('not-allowed', e instanceof Error ? e.message : String(e)),
      );
    }

    stop(): void {
      if (this.state === 'running') module.stop();
      else {
        if (this.state === 'starting') module.abort();
        this.end();
      }
    }

    abort(): void {
      if (this.state === 'running' || this.state === 'starting') module.abort();
      this.unlisten();
      this.state = 'ended';
    }

    /** False once the adapter has let go of this run (it clears the handlers): stop listening. */
    private attached(): boolean {
      if (this.onend) return true;
      this.unlisten();
      return false;
    }

    private listen(): void {
      this.subscriptions = [
        module.addListener('start', () => {
          if (this.state !== 'starting' || !this.attached()) return;
          this.state = 'running';
          this.onstart?.({});
        }),
        module.addListener('result', (event) => {
          if (this.state !== 'running' || !this.attached()) return;
          const transcript = event.results[0]?.transcript ?? '';
          if (event.isFinal) this.finals.push(transcript);
          const segments = event.isFinal ? this.finals : [...this.finals, transcript];
          const results = segments.map((t, i) =>
            Object.assign([{ transcript: t }], { isFinal: i < this.finals.length }),
          );
          this.onresult?.({ resultIndex: 0, results } as BrowserResultEvent);
        }),
        module.addListener('error', (event) => {
          if (this.state === 'running') this.onerror?.({ error: event.error, message: event.message });
          else if (this.state === 'starting' && event.error !== 'aborted') {
            this.state = 'failed';
            this.onerror?.({ error: event.error, message: event.message });
          }
        }),
        module.addListener('end', () => {
          if (this.state === 'running' || this.state === 'failed') this.end();
        }),
      ];
    }

    private fail(error: string, message: string): void {
      if (this.state !== 'starting') return;
      this.state = 'failed';
      this.onerror?.({ error, message });
      this.end();
    }

    private end(): void {
      if (this.state === 'ended') return;
      this.state = 'ended';
      this.unlisten();
      this.onend?.({});
    }

    private unlisten(): void {
      for (const s of this.subscriptions) s.remove();
      this.subscriptions = [];
    }
  };
}

/**
 * The device recogniser: the system's speech recognition (Android's recognition service, iOS's
 * Speech framework) through expo-speech-recognition, run by the same adapter as the browser's,
 * so the pause and listening times, the statuses and the final result behave alike.
 */
export function deviceRecognizer(module: Module = ExpoSpeechRecognitionModule): SpeechRecognizer {
  const Recognition = nativeRecognitionClass(module);
  return new SpeechApiRecognizer(
    () => (module.isRecognitionAvailable() ? Recognition : undefined),
    deviceRunErrorFor,
  );
}
