/*
 * Renders one OverlayHost and checks how it shows what the overlay store holds: toasts, the
 * loader, dialogs and sheets. A test opens entries through the store or the helpers above it, acts
 * on them by press, drag or back, and reads the result from the screen or from the handle it was
 * given. Direct calls that change the store are wrapped in act, so the host has rendered the
 * change before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Pressable, Text } from 'react-native';
import { AppLocalizationsEn } from '@/l10n/test_support/message_tables';
import { freshProcess } from '@/test_support/fresh_process';
import { useOverlayEntry } from '@/common/sheets/overlay_entry_context';
import { OverlayHost } from '@/common/sheets/overlay_host';
import { overlayStore, toastDurationMs } from '@/common/sheets/overlay_store';
import { registerMessageTable } from '@/common/providers/message_table_registration';
import { showRefusal } from '@/common/actions/toasts';
import { Utils } from '@/common/actions/utils';
import { showToast, showToastError } from '@/common/actions/toasts';

const en = AppLocalizationsEn;

function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/**
 * Grabs the sheet at y = 400 and lets go `distance` lower: 300 ends at 700.
 */
function dragSheet(sheet: ReturnType<typeof screen.getByTestId>, distance: number) {
  act(() => {
    fireEvent(sheet, 'responderGrant', { nativeEvent: { pageY: 400 } });
    fireEvent(sheet, 'responderMove', { nativeEvent: { pageY: 400 + distance } });
    fireEvent(sheet, 'responderRelease', { nativeEvent: { pageY: 400 + distance } });
  });
}

/**
 * Finds its own entry through the context, so it has to be rendered as the content of an overlay;
 * the result it passes to close is what the opener receives.
 */
function CloseButton(props: { result: string }) {
  const entry = useOverlayEntry();
  return (
    <Pressable accessibilityRole="button" onPress={() => entry.close(props.result)}>
      <Text>{`close with ${props.result}`}</Text>
    </Pressable>
  );
}

// The message table is registered before anything is shown, so that helpers looking up their own
// texts find the English ones the tests compare with.
beforeEach(() => {
  freshProcess();
  overlayStore.reset();
  registerMessageTable(en);
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => overlayStore.reset());
});

describe('toasts', () => {
  it('shows one toast at a time: a new one replaces the old', () => {
    act(() => showToast('first'));
    act(() => showToast('second'));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.queryByText('first')).toBeNull();
  });

  // A toast is put up first, because an empty screen would pass even if the second call did
  // nothing. The text " null " counts as nothing despite the blanks around it.
  it.each([[''], ['   '], [' null '], [null], [undefined]])('shows nothing for %j but still removes the toast on screen', (text) => {
    act(() => showToast('on screen'));
    act(() => showToast(text));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // Fake timers must be in place before the toast starts its own timer; `finally` puts the real
  // ones back even when a check fails, so that later tests do not run on the fake clock.
  it('keeps the untrimmed text and goes away by itself', () => {
    jest.useFakeTimers();
    try {
      act(() => showToast(' spaced '));
      expect(screen.getByText(' spaced ')).toBeTruthy();
      act(() => jest.advanceTimersByTime(toastDurationMs));
      expect(screen.queryByTestId('toast')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  // A row holds a label, the value passed in and the text expected on screen. The Error gives the
  // general text, so its "boom" is not shown.
  it.each([
    ['the no-connectivity value', 'Errors.noConnectivity', en.noInternet],
    ['an empty text', '', en.somethingWentWrong],
    ['a blank text', '   ', en.somethingWentWrong],
    ['the text "null"', 'null', en.somethingWentWrong],
    ["the request path's other failure", 'Errors.other', en.somethingWentWrong],
    ['an answer that could not be read', 'Errors.responseProcessError', en.somethingWentWrong],
    ['a value that is not a text', new Error('boom'), en.somethingWentWrong],
    ['a server message', 'Phone already used', 'Phone already used'],
  ])('turns %s into its toast', (_label, error, shown) => {
    act(() => showToastError(error));
    expect(screen.getByTestId('toast')).toHaveTextContent(shown);
  });

  it.each([
    ['no message', null, en.somethingWentWrong],
    ['a blank message', ' \n', en.somethingWentWrong],
    ['a message that is not a text', 404, en.somethingWentWrong],
    ["the server's words", 'Unknown owner code', 'Unknown owner code'],
  ])('shows a refusal with %s', (_label, message, shown) => {
    act(() => showRefusal(message));
    expect(screen.getByTestId('toast')).toHaveTextContent(shown);
  });
});

describe('loader', () => {
  it('cannot be closed by a tap outside or by back, only by hideLoader', () => {
    act(() => Utils.showLoaderDialog());
    expect(screen.getByTestId('loader')).toBeTruthy();
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    pressBack();
    expect(screen.getByTestId('loader')).toBeTruthy();
    act(() => Utils.hideLoader());
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('hideLoader closes only the loader, leaving a sheet opened before it', () => {
    act(() => {
      overlayStore.openSheet(<Text>sheet below</Text>);
      Utils.showLoaderDialog();
    });
    act(() => Utils.hideLoader());
    // The second call finds no loader left and must not take the sheet, which is now on top.
    act(() => Utils.hideLoader());
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByText('sheet below')).toBeTruthy();
  });
});

describe('dialogs and sheets', () => {
  it('settles the opener with the value the content closes with', async () => {
    let handle!: ReturnType<typeof overlayStore.openDialog<string>>;
    act(() => {
      handle = overlayStore.openDialog<string>(<CloseButton result="accepted" />);
    });
    fireEvent.press(screen.getByRole('button', { name: 'close with accepted' }));
    await expect(handle.closed).resolves.toBe('accepted');
    expect(handle.isOpen).toBe(false);
    expect(screen.queryByText('close with accepted')).toBeNull();
  });

  it('keeps a stack in which each sheet follows its own flags and closing one closes only that one', async () => {
    let lower!: ReturnType<typeof overlayStore.openSheet>;
    let upper!: ReturnType<typeof overlayStore.openSheet>;
    act(() => {
      lower = overlayStore.openSheet(<Text>lower</Text>, { dismiss: { tapOutside: true, drag: false, back: false } });
      upper = overlayStore.openSheet(<Text>upper</Text>, { dismiss: { tapOutside: false, drag: true, back: true } });
    });
    // Barriers come in stacking order, the lowest first; both are picked up while the two sheets
    // are open.
    const [lowerBarrier, upperBarrier] = screen.getAllByTestId('overlay-barrier');

    fireEvent.press(upperBarrier!);
    expect(screen.getByText('upper')).toBeTruthy();

    // Back goes to the top sheet, which allows it. Dismissed without a value, its handle settles
    // with undefined.
    pressBack();
    expect(screen.queryByText('upper')).toBeNull();
    expect(screen.getByText('lower')).toBeTruthy();
    await expect(upper.closed).resolves.toBeUndefined();

    // Now lower is on top with back and drag off, so neither the back press nor a 300-point drag,
    // enough to close a draggable sheet, removes it; its barrier does.
    pressBack();
    dragSheet(screen.getByTestId('bottom-sheet'), 300);
    expect(screen.getByText('lower')).toBeTruthy();

    fireEvent.press(lowerBarrier!);
    expect(screen.queryByText('lower')).toBeNull();
    expect(lower.isOpen).toBe(false);
  });

  // 20 points fall short of the closing distance and 300 are enough; the limit itself is not
  // pinned down here.
  it('closes a draggable sheet dragged far enough down, and springs back from a short drag', () => {
    act(() => {
      overlayStore.openSheet(<Text>drag me</Text>, { dismiss: { drag: true } });
    });
    dragSheet(screen.getByTestId('bottom-sheet'), 20);
    expect(screen.getByText('drag me')).toBeTruthy();
    dragSheet(screen.getByTestId('bottom-sheet'), 300);
    expect(screen.queryByText('drag me')).toBeNull();
  });

  it('closes a middle entry through its handle without touching the others', () => {
    let middle!: ReturnType<typeof overlayStore.openDialog>;
    act(() => {
      overlayStore.openSheet(<Text>one</Text>);
      middle = overlayStore.openDialog(<Text>two</Text>);
      overlayStore.openSheet(<Text>three</Text>);
    });
    // The handle has to find its own entry: taking the top of the stack would close "three"
    // instead.
    act(() => middle.close());
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.queryByText('two')).toBeNull();
    expect(screen.getByText('three')).toBeTruthy();
  });

  // Closing is left to the callback: the first retry brings the count to 1 and the dialog stays,
  // the second brings it to 2 and closes the handle. The final count of 2 also shows that the tap
  // outside and back did not run the retry action.
  it('shows the connection dialog, which stays open until the retry action closes it', () => {
    let handle!: ReturnType<typeof Utils.showNoInternetDialog>;
    const retried: number[] = [];
    act(() => {
      handle = Utils.showNoInternetDialog(() => {
        retried.push(1);
        if (retried.length === 2) handle.close();
      });
    });
    expect(screen.getByText(en.connectionError)).toBeTruthy();
    expect(screen.getByText(en.connectionErrorDesc)).toBeTruthy();
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    pressBack();
    fireEvent.press(screen.getByRole('button', { name: en.retry }));
    expect(screen.getByText(en.connectionError)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: en.retry }));
    expect(screen.queryByText(en.connectionError)).toBeNull();
    expect(retried).toHaveLength(2);
  });
});
