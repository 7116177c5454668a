/*
 * Renders the file cards and the colour selector inside the app harness, presses them by testID
 * and checks what is drawn or called. Each test awaits startProcess first, because rendering needs
 * the language it returns. Callbacks are Jest mocks whose call counts show whether a press got
 * through, while the colour test reads the view model directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { english, renderInApp, startProcess } from '@/common/widgets/test_support/harness';
import { MemoryKeyValueStore } from '@/platform/key_value_store/local';
import { AddEditVehicleViewModel } from '@/features/add_vehicle/view_models/add_edit_vehicle_view_model';
import { ColorTagSelector } from '@/features/add_vehicle/widgets/color_tag_selector';
import { FileSelectorCard } from '@/features/add_vehicle/widgets/file_selector_card';
import { SwitchedFileSelectorCard } from '@/features/add_vehicle/widgets/switched_file_selector_card';

/**
 * The overrides are spread last, so they win over the empty status and the fresh onTap mock. The
 * testID doubles as the label.
 */
const slot = (testID: string, over: Partial<React.ComponentProps<typeof FileSelectorCard>['slots'][number]> = {}) => ({
  testID,
  label: testID,
  status: 'EMPTY' as const,
  onTap: jest.fn(),
  ...over,
});

describe('the vehicle form controls', () => {
  it('lays one slot alone on its row and two side by side, and shows a picked file before the stored address', async () => {
    const { language } = await startProcess(english);
    renderInApp(
      language,
      <>
        <FileSelectorCard
          testID="one"
          expandable={false}
          icon={null}
          title="One"
          slots={[slot('a', { pickedPath: 'blob:picked', imageUrl: 'https://cdn.kavlo.example/stored.jpg' })]}
        />
        <FileSelectorCard testID="two" expandable={false} icon={null} title="Two" slots={[slot('b'), slot('c')]} />
      </>,
    );
    expect(screen.getByTestId('a-image').props.source).toEqual({ uri: 'blob:picked' });
    const width = (id: string) => StyleSheet.flatten(screen.getByTestId(`${id}-cell`).props.style).width;
    // One slot fills its row; two take 48% apiece, which leaves 4% between them.
    expect([width('a'), width('b'), width('c')]).toEqual(['100%', '48%', '48%']);
  });

  it('ignores taps on an approved slot and on a disabled question card', async () => {
    const { language } = await startProcess(english);
    const tap = jest.fn();
    const answer = jest.fn();
    renderInApp(
      language,
      <>
        <FileSelectorCard testID="card" expandable={false} icon={null} title="Card" slots={[slot('approved', { status: 'APPROVED', onTap: tap })]} />
        <SwitchedFileSelectorCard
          testID="question"
          question="Registered?"
          startOnNo={false}
          onAnswer={answer}
          ownerName=""
          nameLabel="Name"
          proofTitle="Proof"
          proofSlots={[]}
          disabled
        />
      </>,
    );
    fireEvent.press(screen.getByTestId('approved'));
    fireEvent.press(screen.getByTestId('question-no'));
    expect([tap.mock.calls.length, answer.mock.calls.length]).toEqual([0, 0]);
    // queryByTestId returns null for a missing element where getByTestId would throw. The name
    // field stays away after the press on "no".
    expect(screen.queryByTestId('question-name')).toBeNull();
  });

  it('keeps a colour chosen when it is tapped again, and ignores taps in view mode', async () => {
    const { language } = await startProcess(english, { keyValueStore: new MemoryKeyValueStore({ userCountryCode: 'eg' }) });
    const vm = new AddEditVehicleViewModel();
    const viewOnly = new AddEditVehicleViewModel({ vehicleId: 't1', isView: true });
    renderInApp(language, <ColorTagSelector viewModel={vm} />);
    fireEvent.press(screen.getByTestId('plate-colour-brown'));
    fireEvent.press(screen.getByTestId('plate-colour-brown'));
    // A selector that toggled would have cleared the colour on the second press.
    expect(vm.selectedColor).toBe('brown');
    // This view model is not rendered; its setter is called directly, so the refusal has to come
    // from the view model itself and not from a disabled widget.
    act(() => viewOnly.setSelectedColor('red'));
    expect(viewOnly.selectedColor).toBeUndefined();
  });
});
