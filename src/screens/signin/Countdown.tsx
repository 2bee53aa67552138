import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

/** Minutes and seconds, two digits each: 300 gives "05:00". */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.ceil(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
}

interface Props {
  seconds: number;
  /** Called once, when the count reaches zero. */
  onFinish: () => void;
}

/**
 * Counts down from `seconds`, starting when it mounts; mount a fresh one to start again. It counts
 * against the clock rather than the ticks, which a browser slows down in a background tab.
 */
export function Countdown({ seconds, onFinish }: Props) {
  const [deadline] = useState(() => Date.now() + seconds * 1000);
  const [remaining, setRemaining] = useState(seconds);
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  });

  useEffect(() => {
    const timer = setInterval(() => {
      const left = Math.max(0, (deadline - Date.now()) / 1000);
      setRemaining(left);
      if (left === 0) {
        clearInterval(timer);
        finish.current();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [deadline]);

  return (
    <Text style={styles.digits} testID="countdown">
      {formatCountdown(remaining)}
    </Text>
  );
}

const styles = StyleSheet.create({
  digits: { fontSize: 15, color: '#343434', backgroundColor: 'transparent' },
});
