/*
 * Checks how `ViewModel` reports failures and keeps its busy flag, through a small subclass that
 * opens its inherited `report` and `runBusy` to the tests. Before each test the registry is
 * emptied and given a mock crash recorder, and log records are diverted into an array, so
 * expectations read those two places and the flag values the subclass collects. The sink is
 * removed after each test.
 */
import { locator } from '@/app/locator';
import { setLogSink, type LogRecord } from '@/app/logger';
import { ViewModel, type BusyRunOptions } from '@/common/state/view_model';
import { CrashlyticsService } from '@/services/crashlytics_service';

class Probe extends ViewModel {
  /** The busy flag each notification carried. */
  readonly seen: boolean[] = [];

  constructor(protected override readonly logName: string | undefined = undefined) {
    super();
    // Reads the flag at the moment of each notification, so `seen` shows the order of changes and
    // not just the final state.
    this.addListener(() => this.seen.push(this.isBusy));
  }

  fail(error: unknown, where?: string, extra?: Record<string, unknown>): void {
    this.report(error, where, extra);
  }

  run<T>(work: () => Promise<T>, options?: BusyRunOptions): Promise<T | undefined> {
    return this.runBusy(work, options);
  }
}

let recordError: jest.Mock;
let logs: LogRecord[];

beforeEach(() => {
  locator.reset();
  recordError = jest.fn().mockResolvedValue(undefined);
  locator.registerSingleton(CrashlyticsService, { recordError } as unknown as CrashlyticsService);
  logs = [];
  // The callback looks up `logs` when a record arrives, so it fills the array made for the current
  // test.
  setLogSink((record) => logs.push(record));
});

afterEach(() => setLogSink(undefined));

describe('report', () => {
  const failure = new Error('gone');
  // Columns are title, error, operation, context and expected options. The operation is filed
  // under `function` beside the context keys: 'load' with order_id '7' gives both in one
  // `extraInfo`.
  it.each([
    ['an error alone', failure, undefined, undefined, {}],
    ['the operation', failure, 'load', undefined, { extraInfo: { function: 'load' } }],
    ['the operation and context', failure, 'load', { order_id: '7' }, { extraInfo: { function: 'load', order_id: '7' } }],
    ['context alone', failure, undefined, { screen: 'list' }, { extraInfo: { screen: 'list' } }],
  ])('reports %s once, with the message as the reason', (_name, error, where, extra, options) => {
    new Probe().fail(error, where, extra);
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(recordError).toHaveBeenCalledWith(error, failure.stack, 'gone', options);
  });

  it('gives a thrown text as the reason, with no stack', () => {
    new Probe().fail('No internet');
    expect(recordError).toHaveBeenCalledWith('No internet', undefined, 'No internet', {});
  });

  it('writes a log line only for a view model with a log name', () => {
    new Probe().fail(new Error('quiet'));
    new Probe('ListViewModel').fail(new Error('loud'), 'load');
    // Two failures but one record: the unnamed probe adds nothing, and the named one joins name,
    // operation and message.
    expect(logs.map((l) => [l.name, l.level, l.message])).toEqual([['ListViewModel', 'error', 'ListViewModel.load: loud']]);
  });
});

describe('runBusy', () => {
  it('raises the flag for the work, lowers it after, and gives the result', async () => {
    const probe = new Probe();
    let busyDuring: boolean | undefined;
    const result = await probe.run(async () => {
      // Sampled inside the work, because the flag is down again once the awaited call returns.
      busyDuring = probe.isBusy;
      return 42;
    });
    expect([busyDuring, result, probe.isBusy, probe.seen]).toEqual([true, 42, false, [true, false]]);
    expect(recordError).not.toHaveBeenCalled();
  });

  it('on a failure lowers the flag, reports it once, hands it on and gives undefined', async () => {
    const probe = new Probe();
    const failure = new Error('refused');
    // The handler runs while the flag is still up. A failed expectation here would reject `run`,
    // as the last test shows, so it cannot pass unnoticed.
    const onError = jest.fn(() => expect(probe.isBusy).toBe(true));
    const result = await probe.run(() => Promise.reject(failure), { where: 'save', extra: { id: '7' }, onError });
    expect([result, probe.isBusy, probe.seen]).toEqual([undefined, false, [true, false]]);
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(recordError).toHaveBeenCalledWith(failure, failure.stack, 'refused', { extraInfo: { function: 'save', id: '7' } });
    expect(onError).toHaveBeenCalledWith(failure);
  });

  it('lowers the flag even when the failure handler throws', async () => {
    const probe = new Probe();
    // The handler's own error 'b' reaches the caller in place of the work's 'a'.
    await expect(
      probe.run(() => Promise.reject(new Error('a')), {
        onError: () => {
          throw new Error('b');
        },
      }),
    ).rejects.toThrow('b');
    expect(probe.isBusy).toBe(false);
  });
});
