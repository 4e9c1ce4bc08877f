import { config } from '../../core/config';
import { Registry } from '../../app/Registry';
import { MivoController } from '../tutor';

/**
 * The language service's token for a grammar correction: the tutor's (the learner's own token
 * from the tutor data, else the build's), or the build's while no tutor controller exists. It is
 * read at each call, kept in memory only and never logged.
 */
export function grammarServiceToken(): string {
  return Registry.isRegistered(MivoController)
    ? Registry.find(MivoController).serviceToken()
    : config.tutorServiceToken;
}
