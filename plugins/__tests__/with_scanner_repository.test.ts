/** @jest-environment node */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addScannerRepository } = require('../with_scanner_repository') as { addScannerRepository: (gradle: string) => string };

describe("the scanning kit's Maven repository in the project's Gradle build", () => {
  // This build already has the block, so the entry is inserted into it; the other input makes the
  // plugin append a whole block.
  const gradle = 'allprojects {\n  repositories {\n    google()\n    mavenCentral()\n  }\n}\n';
  it.each([
    ['a build listing its repositories', gradle],
    ['a build without an allprojects block', 'buildscript {}\n'],
  ])('is listed once in %s, however often the plugin runs', (_case, input) => {
    const twice = addScannerRepository(addScannerRepository(input));
    // With the g flag, match returns every occurrence, so the length is a count.
    expect(twice.match(/maven\.microblink\.com/g)).toHaveLength(1);
    // [^}]* requires the address to come before the first closing brace.
    expect(twice).toMatch(/allprojects\s*\{\s*repositories\s*\{[^}]*maven\.microblink\.com/);
  });
});
