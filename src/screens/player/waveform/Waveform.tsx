import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

import { haptics } from '../../../platform/haptics';
import { Colors, hp, wp } from '../../../theme';
import {
  ACTIVATION_DISTANCE,
  HapticThrottle,
  dragPosition,
  drawingHeight,
  percentOfBar,
  SEEK_STEP_S,
  seekMoveOfKey,
  waveMetrics,
  waveform,
  type SeekMove,
} from './geometry';
import { WaveformInternal } from './WaveformInternal';
import { useLabel } from '../../../i18n/labels';

// fixed once, when the module loads
export const METRICS = waveMetrics(wp, hp);
const { W, L, B, windowWidth } = METRICS;

export interface WaveformProps {
  /** the played share, 0 to 1 */
  progressMusic: number;
  onSlidingStart(): void;
  /** the drag's end as a percentage of the bar */
  onSlidingComplete(percent: number): void;
  /** for assistive technology: the seconds played and the track's length, and both as words */
  value: { now: number; max: number; text: string };
  /** an arrow key, Home or End (in a browser), or an adjust gesture of a screen reader (on a phone) */
  onAdjust(move: SeekMove): void;
}

const ADJUST_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];

function pulse(): void {
  try {
    haptics.trigger('impactMedium', { enableVibrateFallback: false, ignoreAndroidSystemSettings: true });
  } catch {
    // no pulse, no harm
  }
}

/** one bar's drag: lives as long as the bar, nothing of it is reset between two drags */
class BarDrag {
  active = false;
  last = 0;
  /** where the app's window starts on the page: a browser may draw the app in a column */
  origin = 0;
  readonly throttle = new HapticThrottle();
  callbacks: Pick<WaveformProps, 'onSlidingStart' | 'onSlidingComplete'> = {
    onSlidingStart: () => undefined,
    onSlidingComplete: () => undefined,
  };
  readonly gesture;

  constructor(private readonly fill: SharedValue<number>) {
    this.gesture = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetX([-ACTIVATION_DISTANCE, ACTIVATION_DISTANCE])
      .failOffsetY([-ACTIVATION_DISTANCE, ACTIVATION_DISTANCE])
      .shouldCancelWhenOutside(false)
      .withTestId('waveform-pan')
      // handed over as they are: the gesture calls them on the JavaScript thread
      .onStart(this.start)
      .onUpdate(this.move)
      .onFinalize(this.end);
  }

  setCallbacks(callbacks: BarDrag['callbacks']): void {
    this.callbacks = callbacks;
  }

  /** the bar's measured left edge in the page, where the drawing puts it at L in the app's window */
  placeAt(pageX: number): void {
    if (Number.isFinite(pageX)) this.origin = pageX - L;
  }

  follow(progressMusic: number): void {
    // while a finger is down the fill follows the finger only
    if (!this.active) this.fill.value = progressMusic * W;
  }

  private readonly start = (): void => {
    this.active = true;
    this.callbacks.onSlidingStart();
  };

  private readonly move = (e: { absoluteX: number }): void => {
    if (!this.active) return;
    const { position, tick } = dragPosition(e.absoluteX - this.origin, L, W);
    this.fill.value = position;
    this.last = position;
    if (tick && this.throttle.take(position, W, Date.now())) pulse();
  };

  private readonly end = (): void => {
    // a touch that never became a drag (a tap, a short or a vertical move) reports nothing
    if (!this.active) return;
    this.active = false;
    this.callbacks.onSlidingComplete(percentOfBar(this.last, W));
  };
}

/** the seek bar: white bars, filled with the accent from the left; a horizontal drag seeks */
export function Waveform({
  progressMusic,
  onSlidingStart,
  onSlidingComplete,
  value,
  onAdjust,
}: WaveformProps) {
  const label = useLabel();
  const fill = useSharedValue(0);
  const whole = useSharedValue(windowWidth);
  const [drag] = useState(() => new BarDrag(fill));
  const [box, setBox] = useState<View | null>(null);

  useEffect(() => {
    drag.setCallbacks({ onSlidingStart, onSlidingComplete });
  }, [drag, onSlidingStart, onSlidingComplete]);

  useEffect(() => drag.follow(progressMusic), [drag, progressMusic]);

  return (
    <GestureDetector gesture={drag.gesture}>
      <View
        ref={setBox}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={label('seek')}
        aria-valuemin={0}
        aria-valuemax={value.max}
        aria-valuenow={value.now}
        aria-valuetext={value.text}
        // reached with Tab and moved with the keys, as a slider is
        focusable
        onKeyDown={(e) => {
          const move = seekMoveOfKey(e.nativeEvent.key);
          if (!move) return;
          e.preventDefault();
          onAdjust(move);
        }}
        accessibilityActions={ADJUST_ACTIONS}
        onAccessibilityAction={(e) =>
          onAdjust({ by: e.nativeEvent.actionName === 'increment' ? SEEK_STEP_S : -SEEK_STEP_S })
        }
        collapsable={false}
        onLayout={() => box?.measureInWindow((x) => drag.placeAt(x))}
        style={styles.box}
        testID="player-waveform"
      >
        <WaveformInternal
          waveform={waveform}
          color={Colors.text.white}
          progress={whole}
          testID="waveform-white"
          screenWidth={windowWidth}
          B={B}
        />
        <View style={StyleSheet.absoluteFill}>
          <WaveformInternal
            waveform={waveform}
            color={Colors.accent.pinkLight}
            progress={fill}
            testID="waveform-accent"
            screenWidth={windowWidth}
            B={B}
          />
        </View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  box: { width: W, height: drawingHeight(B), overflow: 'hidden' },
});

/** the bar's place before it is drawn: the Player's first frame holds it for the bar coming next */
export function WaveformPlace() {
  return <View style={styles.box} testID="player-waveform-place" />;
}
