import { Fragment, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/lib/theme';

interface Props {
  /** Seconds left, as the service counted them when it answered. */
  seconds: number;
  /**
   * When that answer arrived (ms since the epoch); the countdown runs to this moment plus
   * `seconds`. Without it, from when this value of `seconds` first came.
   */
  arrivedAt?: number;
}

export interface CountdownParts {
  days: string;
  hours: string;
  minutes: string;
  seconds: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Whole seconds left split into units; at zero or less every unit reads 0. Days grow as needed. */
export function countdownParts(secondsLeft: number): CountdownParts {
  const left = Number.isFinite(secondsLeft) && secondsLeft > 0 ? Math.floor(secondsLeft) : 0;
  return {
    days: pad(Math.floor(left / 86400)),
    hours: pad(Math.floor((left % 86400) / 3600)),
    minutes: pad(Math.floor((left % 3600) / 60)),
    seconds: pad(left % 60),
  };
}

const secondsUntil = (end: number) => Math.max(0, Math.ceil((end - Date.now()) / 1000));

/** A countdown of days, hours, minutes and seconds; it stops at zero and does nothing more. */
export function DeadlineCountdown({ seconds, arrivedAt }: Props) {
  // A new value (a new load of the game) starts the count again from it.
  return <Ticker key={`${seconds}@${arrivedAt ?? ''}`} seconds={seconds} arrivedAt={arrivedAt} />;
}

function Ticker({ seconds, arrivedAt }: Props) {
  const [end] = useState(() => (arrivedAt ?? Date.now()) + seconds * 1000);
  const [left, setLeft] = useState(() => secondsUntil(end));

  useEffect(() => {
    if (secondsUntil(end) <= 0) return;
    // Read from the clock at each tick, so a busy or paused thread does not make it drift.
    const timer = setInterval(() => {
      const now = secondsUntil(end);
      setLeft(now);
      if (now <= 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [end]);

  const parts = countdownParts(left);
  const units: [string, string][] = [
    [parts.days, 'd'],
    [parts.hours, 'h'],
    [parts.minutes, 'm'],
    [parts.seconds, 's'],
  ];
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="timer"
      accessibilityLabel={`${parts.days}d ${parts.hours}h ${parts.minutes}m ${parts.seconds}s`}
    >
      {units.map(([digits, label], i) => (
        <Fragment key={label}>
          {i > 0 ? <Text style={styles.separator}>:</Text> : null}
          <View style={styles.unit}>
            <Text style={styles.digits}>{digits}</Text>
            <Text style={styles.label}>{label}</Text>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  unit: {
    minWidth: 30,
    height: 30,
    paddingHorizontal: 4,
    borderRadius: 15,
    backgroundColor: '#eee',
    alignItems: 'center',
    justifyContent: 'center',
  },
  digits: { ...fonts.regular, fontSize: 12, color: '#777' },
  label: {
    ...fonts.regular,
    position: 'absolute',
    right: -2,
    bottom: -4,
    fontSize: 11,
    color: colors.orange,
  },
  separator: { marginHorizontal: 3, color: '#777' },
});
