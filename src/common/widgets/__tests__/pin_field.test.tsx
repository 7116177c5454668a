/*
 * Renders the field made by pinField and types into its one hidden-from-view-independent input,
 * then reads the cells, the controller and the onChanged calls. The size of a change matters: one
 * more character is typing, while a jump from empty to a full code is a paste that has to be
 * confirmed. The tests therefore type step by step unless the question itself is wanted. The last
 * test also listens to the log, to keep the code out of it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { setLogSink, type LogRecord } from '@/app/logger';
import { lookupAppLocalizations } from '@/l10n/app_localizations';
import { pinField } from '@/common/widgets/pin_field';
import { TextEditingController } from '@/common/widgets/text_editing_controller';
import { arabic, english, renderInApp, startProcess } from '@/common/widgets/test_support/harness';

const en = lookupAppLocalizations(english);

/**
 * The controller is made here and handed to the field, so a test can compare the text that was
 * accepted with the text that was sent to the input.
 */
async function renderPin(locale = english, separatorPositions: number[] = []) {
  const { language } = await startProcess(locale);
  const onChanged = jest.fn();
  const controller = new TextEditingController();
  const width = Dimensions.get('window').width;
  renderInApp(language, pinField({ onChanged, length: 4, separatorPositions, fieldWidth: width / 5, controller }));
  const input = screen.getByTestId('pin-field-input');
  const cell = (i: number) => screen.getByTestId(`pin-field-cell-${i}`);
  // Reads the children prop of the cell's first child, so that child has to stay the element that
  // holds the digit.
  const cellText = (i: number) => (cell(i).children[0] as { props: { children: string } }).props.children;
  return { onChanged, controller, input, cell, cellText, width };
}

describe('pinField', () => {
  it('reports the code at three and four characters only, as it is typed and deleted', async () => {
    const { onChanged, input, cellText } = await renderPin();
    // Growing by one character at a time keeps this on the typing path. One and two characters are
    // silent, and the first report comes at three.
    for (const text of ['1', '12', '123']) fireEvent.changeText(input, text);
    expect(onChanged.mock.calls).toEqual([['123']]);
    fireEvent.changeText(input, '1234');
    expect(onChanged).toHaveBeenLastCalledWith('1234');
    expect([0, 1, 2, 3].map(cellText)).toEqual(['1', '2', '3', '4']);
    fireEvent.changeText(input, '123');
    fireEvent.changeText(input, '12');
    // Deleting back to three reports again, and going down to two reports nothing, so the caller
    // last hears "123" and not the shorter text.
    expect(onChanged.mock.calls).toEqual([['123'], ['1234'], ['123']]);
  });

  it('keeps digits only, and never more than the cells hold', async () => {
    const { onChanged, input, controller } = await renderPin();
    fireEvent.changeText(input, '1');
    // The letter is filtered out and leaves "1", the text already held.
    fireEvent.changeText(input, '1a');
    expect(controller.text).toBe('1');
    fireEvent.changeText(input, '12');
    fireEvent.changeText(input, '123');
    fireEvent.changeText(input, '1234');
    fireEvent.changeText(input, '12345');
    expect(controller.text).toBe('1234');
    // The two calls are for "123" and "1234". The fifth digit is cut off and does not report the
    // same code again.
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('in Arabic still runs left to right: the first digit is in the left-most cell', async () => {
    const { input, cell, cellText } = await renderPin(arabic);
    fireEvent.changeText(input, '7');
    expect(StyleSheet.flatten(screen.getByTestId('app-root').props.style).direction).toBe('rtl');
    // The field sets its own direction, overriding the right-to-left root. Both are checked, as
    // the second means little if the root were left to right as well.
    expect(StyleSheet.flatten(screen.getByTestId('pin-field').props.style).direction).toBe('ltr');
    const row = cell(0).parent;
    expect(row?.children.filter((c: unknown) => typeof c !== 'string')[0]).toBe(cell(0));
    expect(cellText(0)).toBe('7');
  });

  // Positions are cell indexes counted from zero: [1] puts a dash after the second cell, and [2,
  // 4] after the third and the fifth.
  it.each([
    [4, [1], ['0', '1', '-', '2', '3']],
    [6, [2, 4], ['0', '1', '2', '-', '3', '4', '-', '5']],
  ])('draws %i cells, with a dash after each of the positions %j', async (length, separatorPositions, order) => {
    const { language } = await startProcess(english);
    const controller = new TextEditingController();
    renderInApp(language, pinField({ onChanged: jest.fn(), length, separatorPositions, fieldWidth: 40, controller }));
    fireEvent.changeText(screen.getByTestId('pin-field-input'), '1');
    // The cells and dashes in the order they are drawn (the field runs left to right).
    const drawn: string[] = [];
    // Walks the drawn tree depth first, which is the drawing order. It stops at a cell, so the
    // digit inside is not visited, and it takes an element whose only child is "-" for a dash.
    const walk = (node: unknown): void => {
      if (node === null || typeof node !== 'object') return;
      const { props, children } = node as { props: { testID?: string }; children: unknown[] | null };
      const cell = /^pin-field-cell-(\d+)$/.exec(props.testID ?? '');
      if (cell) return void drawn.push(cell[1]!);
      if (children?.length === 1 && children[0] === '-') return void drawn.push('-');
      children?.forEach(walk);
    };
    walk(screen.toJSON());
    expect(drawn).toEqual(order);
    // Cells count from zero, so the index equal to the length is the first that must not exist.
    expect(screen.queryByTestId(`pin-field-cell-${length}`)).toBeNull();
  });

  it('outlines the cell that takes the next digit in black while the field has focus', async () => {
    const { input, cell } = await renderPin();
    const borders = () => [0, 1, 2, 3].map((i) => StyleSheet.flatten(cell(i).props.style).borderColor);
    expect(borders()).toEqual(['#9E9E9E', '#9E9E9E', '#9E9E9E', '#9E9E9E']);
    fireEvent(input, 'focus');
    fireEvent.changeText(input, '1');
    // One digit is in, so the next goes to index 1 and only that cell turns black. Before the
    // focus all four were grey.
    expect(borders()).toEqual(['#9E9E9E', '#101010', '#9E9E9E', '#9E9E9E']);
  });

  it('asks before taking a pasted code, and takes it only on yes', async () => {
    const { onChanged, input, controller } = await renderPin();
    // Going from empty to four characters in one change opens the question. Until it is answered,
    // the controller stays empty and nothing is reported.
    fireEvent.changeText(input, '5678');
    expect(screen.getByText(en.titlePastTxt)).toBeTruthy();
    expect(screen.getByText('5678')).toBeTruthy();
    expect(controller.text).toBe('');
    fireEvent.press(screen.getByRole('button', { name: en.no }));
    expect(screen.queryByText(en.titlePastTxt)).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();

    // The same text asks again after a refusal, so a "no" is not remembered.
    fireEvent.changeText(input, '5678');
    fireEvent.press(screen.getByRole('button', { name: en.yes }));
    expect(controller.text).toBe('5678');
    expect(onChanged).toHaveBeenCalledWith('5678');
  });

  it('writes that the code is complete, and never the code itself', async () => {
    const records: LogRecord[] = [];
    setLogSink((r) => records.push(r));
    try {
      const { input } = await renderPin();
      // Drops what was logged while the process started, so the checks see only what the field
      // wrote.
      records.length = 0;
      for (const text of ['9', '98', '987', '9876']) fireEvent.changeText(input, text);
      // Emptying the field first makes the next four characters count as a paste, so both ways of
      // completing a code are covered.
      fireEvent.changeText(input, '');
      fireEvent.changeText(input, '4321');
      await act(async () => fireEvent.press(screen.getByRole('button', { name: en.yes })));
      // One record is for the typed code and one for the pasted code.
      expect(records.filter((r) => r.message === 'Completed')).toHaveLength(2);
      // Errors are joined in with the messages, because the code could slip out through either.
      // The pattern also looks for "987", the part reported at three digits.
      const everything = records.map((r) => `${r.message} ${String(r.error ?? '')}`).join('\n');
      expect(everything).not.toMatch(/9876|987|4321/);
    } finally {
      // Runs even when a check fails, so the sink does not go on collecting in later tests.
      setLogSink(undefined);
    }
  });
});
