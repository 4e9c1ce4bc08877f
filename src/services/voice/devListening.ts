import type { RecognitionError, RecognitionResult, RecognizerStatus } from '../../platform/speechRecognizer';
import { PermissionHelper } from '../permissions/PermissionHelper';
import { SpeechToTextService } from './SpeechToTextService';

/** What one listening run reported. */
export interface DevListeningRun {
  available: boolean;
  permitted: boolean;
  results: RecognitionResult[];
  statuses: RecognizerStatus[];
  errors: RecognitionError[];
}

/** The silence after which the run ends by itself, as on the listening screens of the web build. */
const PAUSE_FOR_MS = 8000;

/**
 * One listening run through the voice services, as a listening screen makes it: the recogniser
 * set up, the microphone flow, then a run until the recogniser reports "done".
 */
export async function listenOnce(): Promise<DevListeningRun> {
  const run: DevListeningRun = { available: false, permitted: false, results: [], statuses: [], errors: [] };
  run.available = await SpeechToTextService.initialze();
  if (!run.available) return run;
  run.permitted = await PermissionHelper.handlePermissionsForThisPage();
  if (!run.permitted) return run;
  const speech = SpeechToTextService.speech;
  return new Promise<DevListeningRun>((resolve, reject) => {
    speech.setHandlers({
      onStatus: (status) => {
        run.statuses.push(status);
        if (status === 'done') resolve(run);
      },
      onError: (error) => run.errors.push(error),
    });
    speech.listen({ onResult: (r) => run.results.push(r), pauseForMs: PAUSE_FOR_MS }).catch(reject);
  });
}

/**
 * Development and hook-enabled test builds only (the wiring calls it when `config.devHooks`): `globalThis.__wexoListen()` runs
 * `listenOnce`, so the recogniser of a web build can be tried before any screen listens.
 */
export function installDevListening(): void {
  (globalThis as { __wexoListen?: () => Promise<DevListeningRun> }).__wexoListen = listenOnce;
}
