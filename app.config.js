// The Android package identifier tells the build environment apart: "<id>.development",
// "<id>.staging" or the plain identifier for production. Pick one with APP_VARIANT.
// The outside services' keys are settings of the build, read from its environment, never kept
// in the source: BRANCH_KEY (and BRANCH_LINK_DOMAINS, comma-separated, for the links it opens),
// GOOGLE_MAPS_API_KEY, and EXPO_PUBLIC_BLINKID_LICENSE_KEY (read by the app itself). A build
// without them still starts; the service that lacks its key fails as it does without it.
const withAndroidQueries = require('./plugins/with_android_queries');
const withScannerRepository = require('./plugins/with_scanner_repository');

function linkIntentFilters(domains) {
  return domains.map((host) => ({
    action: 'VIEW',
    autoVerify: true,
    data: [{ scheme: 'https', host }],
    category: ['BROWSABLE', 'DEFAULT'],
  }));
}

module.exports = ({ config }) => {
  const variant = process.env.APP_VARIANT ?? 'development';
  const suffix = variant === 'production' ? '' : `.${variant}`;
  const branchKey = process.env.BRANCH_KEY;
  const linkDomains = (process.env.BRANCH_LINK_DOMAINS ?? '')
    .split(',')
    .map((d) => d.trim())
    .filter(Boolean);
  const mapsKey = process.env.GOOGLE_MAPS_API_KEY;
  return {
    ...config,
    android: {
      ...config.android,
      package: `${config.android.package}${suffix}`,
      ...(mapsKey ? { config: { ...config.android?.config, googleMaps: { apiKey: mapsKey } } } : {}),
      ...(linkDomains.length > 0 ? { intentFilters: [...(config.android?.intentFilters ?? []), ...linkIntentFilters(linkDomains)] } : {}),
    },
    plugins: [
      ...(config.plugins ?? []),
      withAndroidQueries,
      withScannerRepository,
      ...(branchKey ? [['@config-plugins/react-native-branch', { apiKey: branchKey }]] : []),
    ],
  };
};
