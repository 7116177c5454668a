import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { AppTheme } from '@/common/theme/theme';
import { appHandlesDrags } from '@/platform/touch_action';
import { KavloText } from '@/common/widgets/kavlo_text';
import { DoubleChevronIcon } from '@/common/widgets/account_forms/sign_in_icons';

export interface SlideToConfirmProps {
  label: string;
  onConfirm: () => void;
  /** The handle starts on the right and slides left. */
  rtl: boolean;
  testID?: string;
}

const height = 56;
const knobSize = 48;
const inset = (height - knobSize) / 2;
/** Share of the way the handle must travel to confirm. */
export const confirmShare = 0.85;
/** A touch that moves less than this is a press on the handle. */
const pressSlopPx = 6;

/**
 * A track with a handle slid from its start to its end to confirm. A press anywhere on it, or
 * Enter or Space while it has the keyboard focus, confirms too, so that it is usable without a
 * drag. The handle goes back to its start after each confirmation.
 */
export function SlideToConfirm(props: SlideToConfirmProps): React.JSX.Element {
  const { label, onConfirm, rtl, testID = 'slide-to-confirm' } = props;
  const [offset, setOffset] = useState(0);
  const width = useRef(0);
  const start = useRef<number | undefined>(undefined);
  const moved = useRef(0);

  const travel = () => Math.max(0, width.current - knobSize - 2 * inset);
  const along = (e: GestureResponderEvent) => (e.nativeEvent.pageX - (start.current ?? e.nativeEvent.pageX)) * (rtl ? -1 : 1);

  const confirm = () => {
    setOffset(0);
    onConfirm();
  };

  const knobHandlers = {
    onStartShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: (e: GestureResponderEvent) => {
      start.current = e.nativeEvent.pageX;
      moved.current = 0;
    },
    onResponderMove: (e: GestureResponderEvent) => {
      const distance = along(e);
      moved.current = Math.max(moved.current, Math.abs(distance));
      setOffset(Math.min(travel(), Math.max(0, distance)));
    },
    onResponderRelease: (e: GestureResponderEvent) => {
      const distance = Math.min(travel(), Math.max(0, along(e)));
      start.current = undefined;
      if (moved.current < pressSlopPx || (travel() > 0 && distance >= travel() * confirmShare)) confirm();
      else setOffset(0);
    },
    onResponderTerminate: () => {
      start.current = undefined;
      setOffset(0);
    },
  };

  const progress = travel() > 0 ? offset / travel() : 0;

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={confirm}
      onLayout={(e: LayoutChangeEvent) => {
        width.current = e.nativeEvent.layout.width;
      }}
      style={styles.track}
    >
      {/* Two lines where a narrow screen has no room for the label on one. */}
      <KavloText style={[styles.label, { opacity: 1 - progress }]} numberOfLines={2}>
        {label}
      </KavloText>
      <View
        testID={`${testID}-handle`}
        style={[styles.knob, appHandlesDrags, { start: inset }, { transform: [{ translateX: rtl ? -offset : offset }] }]}
        {...knobHandlers}
      >
        <DoubleChevronIcon size={26} mirrored={rtl} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    height,
    borderRadius: height / 2,
    backgroundColor: argb(CustomColor.textBlack),
    justifyContent: 'center',
    // The label keeps clear of the handle on both sides, whichever side it starts on.
    paddingHorizontal: knobSize + 2 * inset,
  },
  label: {
    ...AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 600, color: CustomColor.white, height: 1.25 }),
    textAlign: 'center',
  },
  knob: {
    position: 'absolute',
    top: inset,
    width: knobSize,
    height: knobSize,
    borderRadius: knobSize / 2,
    backgroundColor: argb(CustomColor.white),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
