/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { HttpTestBuildDistribution } from '@/platform/test_build_distribution/device';
import { latestReleaseUrl } from '@/platform/test_build_distribution/types';

describe('the test-build query', () => {
  it('never sends the token to an address that is not https', async () => {
    let received = 0;
    const server = http.createServer((_, res) => {
      received += 1;
      res.end('{}');
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening; hence the wait.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const { port } = server.address() as AddressInfo;
    try {
      await expect(new HttpTestBuildDistribution().latestRelease({ apiUrl: `http://127.0.0.1:${port}`, appSecret: 'a', group: 'g', token: 'secret' })).rejects.toThrow(
        'https',
      );
      // The rejection alone could also come after a request went out; the zero count shows that
      // none arrived.
      expect(received).toBe(0);
    } finally {
      server.close();
    }
  });

  it('encodes the identifiers as path segments', () => {
    // The trailing slash of the address is dropped before the path is joined. In `../x` the slash
    // becomes `%2F`, so the identifier stays one segment and cannot climb the path.
    expect(latestReleaseUrl({ apiUrl: 'https://d.example.test/', appSecret: '../x', group: 'Beta testers' })).toBe(
      'https://d.example.test/v0.1/public/sdk/apps/..%2Fx/distribution_groups/Beta%20testers/releases/latest',
    );
  });
});
