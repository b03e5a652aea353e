import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Colors } from '../../theme/Colors';

// The profile's completeness ring: a faint full circle and, over it, an arc that runs clockwise
// from the top. The arc moves from the shown percentage to a new one over `duration`; the text
// in the middle shows the new percentage at once.

export type CircularProgressProps = {
  value: number;
  /** What the ring measures, read before its value. */
  label: string;
  radius?: number;
  strokeWidth?: number;
  duration?: number;
  activeStrokeColor?: string;
  inActiveStrokeColor?: string;
  inActiveStrokeOpacity?: number;
  textColor?: string;
  fontSize?: number;
  testID?: string;
};

/** The dash offset that leaves `percent` of a circle of `radius` drawn. */
export function arcOffset(radius: number, percent: number): number {
  const circumference = 2 * Math.PI * radius;
  return circumference - (circumference * percent) / 100;
}

/** Moves a number to `target` over `duration` ms, from wherever it stands, one frame a step. */
function useAnimatedNumber(target: number, duration: number): number {
  const [shown, setShown] = useState(0);
  const shownRef = useRef(0);
  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return undefined;
    const started = Date.now();
    let frame = 0;
    const step = () => {
      const share = duration > 0 ? Math.min(1, (Date.now() - started) / duration) : 1;
      const next = from + (target - from) * share;
      shownRef.current = next;
      setShown(next);
      if (share < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, duration]);
  return shown;
}

export function CircularProgress({
  value,
  label,
  radius = 43,
  strokeWidth = 6,
  duration = 1000,
  activeStrokeColor = Colors.primaryColor,
  inActiveStrokeColor = Colors.primaryColor,
  inActiveStrokeOpacity = 0.2,
  textColor = Colors.charcoalBorder,
  fontSize = 16,
  testID = 'circular-progress',
}: CircularProgressProps) {
  const percent = useAnimatedNumber(value, duration);
  const side = 2 * (radius + strokeWidth);
  const centre = radius + strokeWidth;
  const circumference = 2 * Math.PI * radius;
  return (
    <View
      style={{ width: side, height: side }}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value)}
      testID={testID}
    >
      <Svg width={side} height={side}>
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={inActiveStrokeColor}
          strokeOpacity={inActiveStrokeOpacity}
          strokeWidth={strokeWidth}
          fill="none"
        />
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={activeStrokeColor}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference}`}
          strokeDashoffset={arcOffset(radius, percent)}
          fill="none"
          transform={`rotate(-90 ${centre} ${centre})`}
          testID={`${testID}-arc`}
        />
      </Svg>
      <View style={styles.middle} pointerEvents="none">
        <Text style={[styles.text, { color: textColor, fontSize }]}>{`${Math.round(value)}%`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  text: { fontWeight: '600' },
});
