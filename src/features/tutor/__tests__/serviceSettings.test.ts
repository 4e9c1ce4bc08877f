/*
 * Loads the app's configuration anew for each case, under an environment made for that case, and
 * compares the tutor token and origins. Only the type is imported here; the module itself is
 * required inside configWith, after the variables are set.
 */
import type { Config } from '../../../core/config';

function configWith(env: Record<string, string | undefined>): Config {
  // A copy, because process.env is changed in place below.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  // process.env turns assigned values into strings, so undefined would be stored as the text
  // "undefined". Deleting the key makes it truly absent.
  for (const [k, v] of Object.entries(env)) if (v === undefined) delete process.env[k];
  try {
    let loaded: Config | undefined;
    // Gives the require its own module registry, so the configuration is evaluated again and not
    // taken from an earlier case.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = (require('../../../core/config') as { config: Config }).config;
    });
    return loaded!;
  } finally {
    process.env = saved;
  }
}

describe('tutor service settings', () => {
  // In the last row the origins are split at the comma, trimmed and put in lower case. An entry
  // without a scheme keeps its port and gains no scheme.
  it.each<[string, Record<string, string | undefined>, string, string[]]>([
    [
      'a production build without the setting carries no token',
      { NODE_ENV: 'production', EXPO_PUBLIC_TUTOR_SERVICE_TOKEN: undefined },
      '',
      ['http://127.0.0.1:4010'],
    ],
    [
      'other builds carry the local test value',
      { NODE_ENV: 'development', EXPO_PUBLIC_TUTOR_SERVICE_TOKEN: undefined },
      'local-tutor-service-token',
      ['http://127.0.0.1:4010'],
    ],
    [
      'the environment gives the token and the origins',
      {
        NODE_ENV: 'production',
        EXPO_PUBLIC_TUTOR_SERVICE_TOKEN: 'abc',
        EXPO_PUBLIC_TUTOR_SERVICE_ORIGINS: ' https://Tutor.Example.com, ai.example.com:8443 ',
      },
      'abc',
      ['https://tutor.example.com', 'ai.example.com:8443'],
    ],
  ])('%s', (_, env, token, origins) => {
    // The case's own values are spread last and win. Clearing the origins first keeps a value from
    // the surrounding shell out; the first two rows then expect the local backend as the only
    // origin.
    const config = configWith({
      EXPO_PUBLIC_LOCAL_BACKEND: 'http://127.0.0.1:4010',
      EXPO_PUBLIC_TUTOR_SERVICE_ORIGINS: undefined,
      ...env,
    });
    expect(config.tutorServiceToken).toBe(token);
    expect(config.tutorServiceOrigins).toEqual(origins);
  });
});
