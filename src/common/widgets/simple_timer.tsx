import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { AppTheme } from '@/common/theme/theme';
import { useViewModel } from '@/common/hooks/use_view_model';
import { KavloText } from './kavlo_text';

export enum TimerStyle {
  ring = 'ring',
}

export enum TimerProgressIndicatorDirection {
  clockwise = 'clockwise',
}

type StatusListener = (status: 'forward' | 'completed') => void;

/**
 * Runs a value from 0 to 1 linearly over the duration, one step per display frame. The value
 * follows the clock rather than the frame count, so a slow frame does not stretch the time.
 */
export class TimerController {
  value = 0;
  /** Whether the delayed start has been scheduled already. */
  isStartScheduled = false;
  private startedAt: number | undefined;
  private frame: ReturnType<typeof requestAnimationFrame> | undefined;
  private readonly valueListeners = new Set<() => void>();
  private readonly statusListeners = new Set<StatusListener>();
  private disposed = false;

  constructor(readonly durationMs: number) {}

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  addListener(listener: () => void): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }

  addStatusListener(listener: StatusListener): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  forward(): void {
    if (this.disposed || this.isAnimating || this.value >= 1) return;
    this.startedAt = Date.now() - this.value * this.durationMs;
    this.statusListeners.forEach((l) => l('forward'));
    this.tick();
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.valueListeners.clear();
    this.statusListeners.clear();
  }

  private readonly tick = (): void => {
    this.frame = undefined;
    if (this.disposed || this.startedAt === undefined) return;
    const elapsed = Date.now() - this.startedAt;
    this.value = this.durationMs <= 0 ? 1 : Math.min(1, elapsed / this.durationMs);
    this.valueListeners.forEach((l) => l());
    if (this.value >= 1) {
      this.statusListeners.forEach((l) => l('completed'));
      return;
    }
    this.frame = requestAnimationFrame(this.tick);
  };
}

/** What one frame of the ring draws, from the controller's value. */
export class TimerPainter {
  readonly style = TimerStyle.ring;
  readonly direction = TimerProgressIndicatorDirection.clockwise;
  readonly backgroundColor = CustomColor.lightOutline;
  readonly progressColor = CustomColor.kavloRed;
  readonly strokeWidth = 5;

  constructor(readonly value: number) {}

  getProgressSweepAngle(): number {
    return this.value * 2 * Math.PI;
  }

  /** Twelve o'clock: angles grow clockwise from three o'clock. */
  getStartAngle(): number {
    return (3 * Math.PI) / 2;
  }

  getPaintingStyle(): 'stroke' {
    return 'stroke';
  }

  shouldRepaint(previous: TimerPainter): boolean {
    return previous.value !== this.value;
  }
}

/** Whole seconds left: the duration's whole seconds less the elapsed whole seconds. */
export function remainingSeconds(durationMs: number, value: number): number {
  return Math.floor(durationMs / 1000) - Math.floor((durationMs * value) / 1000);
}

export interface SimpleTimerProps {
  durationMs: number;
  /** Called once, when the countdown completes. */
  onEnd: () => void;
  progressTextFormatter: (remainingSeconds: number) => string;
  /** Merged over the default middle text; its values win. */
  progressTextStyle?: TextStyle;
  testID?: string;
}

// The platform's large headline, as the ring's middle text falls back to it.
const defaultTextStyle = AppTheme.getTextStyle(undefined, { fontSize: 40, fontWeight: 400, color: CustomColor.textBlack, letterSpacing: 0 });

/** A square ring that fills clockwise in red while the middle counts the seconds down. */
export function SimpleTimer(props: SimpleTimerProps): React.JSX.Element {
  const { testID = 'simple-timer' } = props;
  // One run per timer: a rebuild with new arguments keeps the first controller.
  const [controller] = useState(() => new TimerController(props.durationMs));
  const onEnd = useRef(props.onEnd);
  onEnd.current = props.onEnd;
  const [area, setArea] = useState({ width: 0, height: 0 });
  const { value } = useViewModel(controller);

  useEffect(() => {
    let ended = false;
    let mounted = true;
    const removeStatus = controller.addStatusListener((status) => {
      if (status !== 'completed' || ended) return;
      ended = true;
      onEnd.current();
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (!controller.isStartScheduled) {
      controller.isStartScheduled = true;
      // The start waits for the next turn of the event loop, and only if still on screen.
      timer = setTimeout(() => {
        if (mounted) controller.forward();
      }, 0);
    } else {
      controller.forward();
    }
    return () => {
      mounted = false;
      if (timer !== undefined) clearTimeout(timer);
      // Stopping is all that leaving needs: the controller goes with the timer, and a remount
      // (as development builds rehearse) can still run it.
      controller.stop();
      removeStatus();
    };
  }, [controller]);

  const painter = new TimerPainter(value);
  const onLayout = (e: LayoutChangeEvent) => setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  const side = Math.min(area.width, area.height);
  const stroke = painter.strokeWidth;
  const radius = side / 2;
  const circumference = 2 * Math.PI * radius;
  const sweep = painter.getProgressSweepAngle();
  // The drawing extends half a stroke beyond the square, as a stroked circle of its size does.
  const canvas = side + stroke;
  const centre = canvas / 2;

  return (
    <View style={styles.outer} testID={testID}>
      <View style={styles.square} onLayout={onLayout} testID={`${testID}-area`}>
        {side > 0 ? (
          <Svg width={canvas} height={canvas} style={[styles.ring, { top: (area.height - canvas) / 2, start: (area.width - canvas) / 2 }]}>
            <Circle cx={centre} cy={centre} r={radius} stroke={argb(painter.backgroundColor)} strokeWidth={stroke} strokeLinecap="round" fill="none" />
            {sweep > 0 ? (
              <Circle
                testID={`${testID}-arc`}
                cx={centre}
                cy={centre}
                r={radius}
                stroke={argb(painter.progressColor)}
                strokeWidth={stroke}
                strokeLinecap="round"
                fill="none"
                strokeDasharray={[(sweep / (2 * Math.PI)) * circumference, circumference]}
                // A circle's stroke starts at three o'clock; a quarter turn back starts it at twelve.
                transform={`rotate(${(painter.getStartAngle() * 180) / Math.PI} ${centre} ${centre})`}
              />
            ) : null}
          </Svg>
        ) : null}
        <View style={styles.middle}>
          <KavloText testID={`${testID}-text`} numberOfLines={1} adjustsFontSizeToFit style={[defaultTextStyle, props.progressTextStyle, styles.text]}>
            {props.progressTextFormatter(remainingSeconds(controller.durationMs, value))}
          </KavloText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingHorizontal: 10, alignSelf: 'stretch' },
  square: { width: '100%', aspectRatio: 1, direction: 'ltr' },
  ring: { position: 'absolute' },
  middle: { ...StyleSheet.absoluteFill, margin: 5, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
