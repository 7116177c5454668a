// The Android package identifier tells the build environment apart: "<id>.development",
// "<id>.staging" or the plain identifier for production. Pick one with APP_VARIANT.
const withAndroidQueries = require('./plugins/with_android_queries');

module.exports = ({ config }) => {
  const variant = process.env.APP_VARIANT ?? 'development';
  const suffix = variant === 'production' ? '' : `.${variant}`;
  return {
    ...config,
    android: { ...config.android, package: `${config.android.package}${suffix}` },
    plugins: [...(config.plugins ?? []), withAndroidQueries],
  };
};
