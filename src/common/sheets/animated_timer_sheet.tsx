import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { LocationController } from '@/services/location/location_controller';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n } from '@/common/providers/app_language_context';
import { CustomButton } from '@/common/widgets/custom_button';
import { KavloText } from '@/common/widgets/kavlo_text';
import { SimpleTimer } from '@/common/widgets/simple_timer';
import { useOverlayEntry } from './overlay_entry_context';
import { overlayStore, type OverlayHandle } from './overlay_store';
import { outlineGrey } from './sheet_parts';

export const stepConfirmDurationMs = 5000;

/**
 * Asks before a trip step is marked as done, and confirms by itself when the countdown runs
 * out. The step is sent at most once, however the Confirm tap and the end of the countdown meet.
 */
export function AnimatedTimerSheet(props: { onConfirm: () => void }): React.JSX.Element {
  const l10n = useL10n();
  const entry = useOverlayEntry();
  const onConfirm = useRef(props.onConfirm);
  onConfirm.current = props.onConfirm;
  /** A location check under way: a second trigger waits for none and sends nothing. */
  const checking = useRef(false);
  const done = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const confirm = async () => {
    if (checking.current || done.current || !mounted.current) return;
    checking.current = true;
    try {
      const raised = await LocationController.checkLocationRequiredSheet();
      // The location sheet is over this one: it stays, and only a later Confirm can go on.
      if (raised || !mounted.current) return;
      done.current = true;
      entry.close();
      onConfirm.current();
    } finally {
      checking.current = false;
    }
  };

  return (
    <View style={styles.sheet} testID="animated-timer-sheet">
      <View style={styles.timer}>
        <SimpleTimer
          durationMs={stepConfirmDurationMs}
          onEnd={() => void confirm().catch(() => undefined)}
          progressTextFormatter={(seconds) => String(seconds)}
          progressTextStyle={{ fontSize: 26, fontWeight: '700' }}
          testID="step-timer"
        />
      </View>
      <KavloText style={styles.text}>{l10n.markStepComplete}</KavloText>
      <View style={styles.row}>
        <View style={styles.cell}>
          <CustomButton
            testID="step-timer-cancel"
            text={l10n.cancel}
            backgroundColor={CustomColor.white}
            textColor={CustomColor.textBlack}
            marginStart={0}
            marginEnd={0}
            shape={{ radius: 40, borderColor: outlineGrey, borderWidth: 1 }}
            onPressed={() => entry.close()}
          />
        </View>
        <View style={styles.space} />
        <View style={styles.cell}>
          <CustomButton
            testID="step-timer-confirm"
            text={l10n.confirm}
            backgroundColor={CustomColor.textBlack}
            textColor={CustomColor.white}
            marginStart={0}
            marginEnd={0}
            onPressed={() => void confirm().catch(() => undefined)}
          />
        </View>
      </View>
    </View>
  );
}

/** Opened with the usual closing: a tap outside, a drag and back close it and send nothing. */
export function openAnimatedTimerSheet(onConfirm: () => void): OverlayHandle {
  return overlayStore.openSheet(<AnimatedTimerSheet onConfirm={onConfirm} />);
}

const styles = StyleSheet.create({
  sheet: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 28, paddingBottom: 20, backgroundColor: argb(CustomColor.white) },
  // The ring keeps its padding of 10 on each side inside this box: 84 wide gives a 64 ring.
  timer: { width: 84 },
  text: { marginTop: 20, fontSize: 16, lineHeight: 24, color: argb(CustomColor.textBlack), textAlign: 'center' },
  row: { marginTop: 24, flexDirection: 'row', alignSelf: 'stretch' },
  cell: { flex: 1 },
  space: { width: 12 },
});
