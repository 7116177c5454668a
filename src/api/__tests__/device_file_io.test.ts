/** @jest-environment node */
import { ApiUrls } from '@/api/api_urls';
import { InvoiceController } from '@/api/controllers/invoice_controller';
import { installFileIo } from '@/api/device_file_io';
import { configureFileIo, fileIo } from '@/api/file_io';
import { startHarness, type Harness } from '@/api/test_support/stand_in_harness';

/** expo-file-system as the native module answers: a file system in memory. */
jest.mock('expo-file-system', () => {
  // Contents are keyed by full address and shared by all MockFile objects, so a second object for
  // the same address sees the first one's file. The map lives inside the factory because jest
  // lifts jest.mock above the imports, where outer variables are not yet set.
  const files = new Map<string, Uint8Array>();
  class MockFile {
    readonly uri: string;
    constructor(address: string) {
      this.uri = address;
    }
    create(options: { overwrite?: boolean } = {}) {
      // A second download to the same address fails here unless the code under test asks to
      // overwrite.
      if (files.has(this.uri) && !options.overwrite) throw new Error('The file exists');
      files.set(this.uri, new Uint8Array());
    }
    write(content: Uint8Array) {
      // Writing needs an earlier create, so skipping that step shows up as an error.
      if (!files.has(this.uri)) throw new Error('No such file');
      files.set(this.uri, content);
    }
  }
  return { File: MockFile, Paths: { document: { uri: 'file:///data/user/0/com.kavlo.app/files/' } }, files };
});
/**
 * The mocked module also exports its map, which gives the tests the very files the code under test
 * writes.
 */
const deviceFiles = (jest.requireMock('expo-file-system') as { files: Map<string, Uint8Array> }).files;

let h: Harness;
const pdf = 'app/owner/private/invoice/document.pdf';

beforeAll(async () => {
  h = await startHarness();
  await ApiUrls.getBaseUrl();
  await h.signInAs('truck_owner');
});
afterAll(async () => {
  configureFileIo(undefined);
  await h.close();
});
// The chosen file access is shared by the whole module, so it is unset after each case along with
// the forced answers and stored files.
afterEach(() => {
  h.state.faults.length = 0;
  deviceFiles.clear();
  configureFileIo(undefined);
});

describe('the files of the build', () => {
  it("on the device writes a download into the app's own storage, replacing the one before", async () => {
    installFileIo('android');
    const directory = fileIo().privateDirectory;
    // The document address of the mock ends in a slash and privateDirectory does not, so joining
    // it with "/invoice.pdf" gives a single slash.
    expect(directory).toBe('file:///data/user/0/com.kavlo.app/files');
    // The second round finds invoice.pdf already present. Only month 2 may remain afterwards,
    // which shows that the content is replaced and not appended.
    for (const body of [{ month: 1 }, { month: 2 }]) {
      // Splicing swaps the whole list for one new answer, so the first round's body cannot be
      // served again.
      h.state.faults.splice(0, h.state.faults.length, { path: pdf, status: 200, body });
      await expect(InvoiceController.downloadFile(`${h.origin}/dz/${pdf}`, directory!)).resolves.toBe(`${directory}/invoice.pdf`);
    }
    const written = deviceFiles.get('file:///data/user/0/com.kavlo.app/files/invoice.pdf');
    expect(JSON.parse(new TextDecoder().decode(written))).toEqual({ month: 2 });
  });

  it('in the browser keeps its reader and writes nothing, so a download gives ""', async () => {
    installFileIo('web');
    expect(fileIo().privateDirectory).toBeUndefined();
    h.state.faults.push({ path: pdf, status: 200, body: { month: 1 } });
    // The empty text is the result of a download that stored nothing; the call still resolves.
    await expect(InvoiceController.downloadFile(`${h.origin}/dz/${pdf}`, 'downloads')).resolves.toBe('');
    expect(deviceFiles.size).toBe(0);
  });
});
