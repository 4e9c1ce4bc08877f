/*
 * Fetches the account document through `SttRepo` and keeps it on one lazily made, shared instance,
 * so after a successful fetch later calls return without a request.
 */
import { Failure } from '../../core/api/Failure';
import { log } from '../../core/log';
import { SttRepo } from './SttRepo';

/** Holds the speech-service account document once it has arrived. It is never logged. */
export class ThirdpartySttService {
  private static instance: ThirdpartySttService | undefined;
  static get shared(): ThirdpartySttService {
    if (!ThirdpartySttService.instance) ThirdpartySttService.instance = new ThirdpartySttService();
    return ThirdpartySttService.instance;
  }

  serviceAccJson: string | undefined;
  constructor(readonly repo: SttRepo = new SttRepo()) {}

  async getServiceAccJson(): Promise<void> {
    if (this.serviceAccJson !== undefined) return;
    try {
      this.serviceAccJson = await this.repo.getServieAccJson();
    } catch (e) {
      // A `Failure` is logged and the field stays undefined, so the next call fetches again;
      // another kind of error reaches the caller.
      if (!(e instanceof Failure)) throw e;
      log.debug('Failure', e.message);
    }
  }

  /** Tests only. */
  static resetForTests(): void {
    ThirdpartySttService.instance = undefined;
  }
}
