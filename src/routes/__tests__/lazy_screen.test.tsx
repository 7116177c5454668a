/*
 * Checks how a screen whose code is loaded on demand gets from nothing to its page: after a first
 * load, at once when the code is already there, and after failed loads. Hand-settled promises and
 * fake timers let each test stop between the request and its answer and look at what is rendered
 * there.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { lazyScreen } from '@/routes/lazy_screen';
import { deferred } from '@/test_support/deferred';

function Page(props: { who?: string }): React.JSX.Element {
  return <Text>page of {props.who ?? 'nobody'}</Text>;
}

describe('lazyScreen', () => {
  afterEach(() => jest.useRealTimers());

  it('shows the page as soon as its code arrives, with its props, and later openings at once', async () => {
    jest.useFakeTimers();
    const code = deferred<{ Page: typeof Page }>();
    const load = jest.fn(() => code.promise);
    const Lazy = lazyScreen(load, (m) => m.Page) as React.ComponentType<{ who: string }>;
    render(<Lazy who="Amine" />);
    expect(screen.queryByText('page of Amine')).toBeNull();
    // The async act lets the promise callbacks and the render they cause finish before the next
    // check.
    await act(async () => code.resolve({ Page }));
    expect(screen.getByText('page of Amine')).toBeTruthy();

    render(<Lazy who="Sara" />);
    expect(screen.getByText('page of Sara')).toBeTruthy();
    // Two openings but one call: the second is served from the first load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a first opening after another screen fetched the shared part shows the page in its first render', () => {
    const fetched: { part?: { Page: typeof Page } } = {};
    // The loader carries a `peek` that reads `fetched.part` at each call, so filling the part
    // later changes its answer.
    const load = Object.assign(
      jest.fn(() => Promise.resolve({ Page })),
      { peek: () => fetched.part },
    );
    const Lazy = lazyScreen(load, (m) => m.Page) as React.ComponentType<{ who: string }>;
    render(<Lazy who="Amine" />);
    expect(screen.queryByText('page of Amine')).toBeNull();

    fetched.part = { Page };
    // A new lazy screen has no finished load of its own, and nothing is awaited here, so the page
    // can come only from `peek`.
    const Other = lazyScreen(load, (m) => m.Page) as React.ComponentType<{ who: string }>;
    // No act around the promise: the page must be there before any of it settles.
    render(<Other who="Sara" />);
    expect(screen.getByText('page of Sara')).toBeTruthy();
  });

  it('tries again every 3 s while the code cannot be fetched', async () => {
    jest.useFakeTimers();
    const attempts = [deferred<{ Page: typeof Page }>(), deferred<{ Page: typeof Page }>(), deferred<{ Page: typeof Page }>()];
    let call = 0;
    const Lazy = lazyScreen(
      () => attempts[call++].promise,
      (m) => m.Page,
    );
    render(<Lazy />);
    await act(async () => attempts[0].reject(new Error('offline')));
    // 2999 ms is one short of the wait, so the count stays at 1; the next millisecond makes it 2.
    await act(async () => jest.advanceTimersByTime(2999));
    expect(call).toBe(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(call).toBe(2);
    await act(async () => attempts[1].reject(new Error('offline')));
    await act(async () => jest.advanceTimersByTime(3000));
    await act(async () => attempts[2].resolve({ Page }));
    expect(screen.getByText('page of nobody')).toBeTruthy();
    expect(call).toBe(3);
  });
});
