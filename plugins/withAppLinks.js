// App Links (Android) and Universal Links (iOS) of the app's own domain: the referral page and
// the opening links. The domain must serve the two files README.md names ("Links").
const LINK_PATHS = ['/referral', '/open'];

function hostOf(origin) {
  try {
    const u = new URL(origin);
    return u.protocol === 'https:' ? u.hostname : '';
  } catch {
    return '';
  }
}

function withAppLinks(config, { origin } = {}) {
  const host = hostOf(origin ?? '');
  // Without an https origin, links open the app by its scheme only (withDeviceServices says so).
  if (!host) return config;
  const filter = {
    action: 'VIEW',
    autoVerify: true,
    data: LINK_PATHS.map((pathPrefix) => ({ scheme: 'https', host, pathPrefix })),
    category: ['BROWSABLE', 'DEFAULT'],
  };
  const domains = config.ios?.associatedDomains ?? [];
  return {
    ...config,
    android: { ...config.android, intentFilters: [...(config.android?.intentFilters ?? []), filter] },
    ios: {
      ...config.ios,
      associatedDomains: domains.includes(`applinks:${host}`) ? domains : [...domains, `applinks:${host}`],
    },
  };
}

module.exports = withAppLinks;
module.exports.hostOf = hostOf;
module.exports.LINK_PATHS = LINK_PATHS;
