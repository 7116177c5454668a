// The document-scanning kit's Android library is published in its maker's own Maven repository,
// which the project's Gradle build must list beside Google's and Maven Central.
// Expo loads config plugins as CommonJS.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withProjectBuildGradle } = require('expo/config-plugins');

const repository = "maven { url 'https://maven.microblink.com' }";

/** Adds the repository to every project's repositories; a second run adds nothing. */
function addScannerRepository(gradle) {
  if (gradle.includes('maven.microblink.com')) return gradle;
  const anchor = /allprojects\s*\{\s*repositories\s*\{/;
  if (!anchor.test(gradle)) return `${gradle}\nallprojects {\n  repositories {\n    ${repository}\n  }\n}\n`;
  return gradle.replace(anchor, (found) => `${found}\n    ${repository}`);
}

function withScannerRepository(config) {
  return withProjectBuildGradle(config, (mod) => {
    if (mod.modResults.language === 'groovy') mod.modResults.contents = addScannerRepository(mod.modResults.contents);
    return mod;
  });
}

module.exports = withScannerRepository;
module.exports.addScannerRepository = addScannerRepository;
