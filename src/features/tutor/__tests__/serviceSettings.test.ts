import type { Config } from '../../../core/config';

function configWith(env: Record<string, string | undefined>): Config {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  for (const [k, v] of Object.entries(env)) if (v === undefined) delete process.env[k];
  try {
    let loaded: Config | undefined;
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
  it.each<[string, Record<string, string | undefined>, string, string[]]>([
    [
      'a production build without the setting carries no token',
      { NODE_ENV: 'production', EXPO_PUBLIC_TUTOR_SERVICE_TOKEN: undefined },
      '',
      ['127.0.0.1'],
    ],
    [
      'other builds carry the local test value',
      { NODE_ENV: 'development', EXPO_PUBLIC_TUTOR_SERVICE_TOKEN: undefined },
      'local-tutor-service-token',
      ['127.0.0.1'],
    ],
    [
      'the environment gives the token and the hosts',
      {
        NODE_ENV: 'production',
        EXPO_PUBLIC_TUTOR_SERVICE_TOKEN: 'abc',
        EXPO_PUBLIC_TUTOR_SERVICE_HOSTS: ' Tutor.Example.com, ai.example.com ',
      },
      'abc',
      ['tutor.example.com', 'ai.example.com'],
    ],
  ])('%s', (_, env, token, hosts) => {
    const config = configWith({
      EXPO_PUBLIC_LOCAL_BACKEND: 'http://127.0.0.1:4010',
      EXPO_PUBLIC_TUTOR_SERVICE_HOSTS: undefined,
      ...env,
    });
    expect(config.tutorServiceToken).toBe(token);
    expect(config.tutorServiceHosts).toEqual(hosts);
  });
});
