import { log } from '../../core/log';
import { box } from '../../core/store/boxes';

const KEY = 'playMivo';

/** The tutor's audio-mode flag, kept in box "mivoBox" under "playMivo" (a boolean). */
export class LocalMivoRepository {
  /** True when nothing is stored or the box cannot be read. */
  getPlayMivoValue(): boolean {
    try {
      const v = box('mivoBox').get(KEY);
      return typeof v === 'boolean' ? v : true;
    } catch (e) {
      log.debug('LocalMivoRepository', `${e}`);
      return true;
    }
  }

  async setPlayMivoValue(value: boolean): Promise<void> {
    try {
      await box('mivoBox').put(KEY, value);
    } catch (e) {
      log.debug('LocalMivoRepository', `${e}`);
    }
  }
}
