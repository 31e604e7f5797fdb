import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { announcer } from '@/platform/announcer';
import { AppText } from '@/theme/app-text';
import { palette, readableTextOn } from '@/theme/palette';

type MessageTone = 'success' | 'error' | 'warning' | 'default';

export type MessageOptions = {
  tone?: MessageTone;
  /** Overrides the tone's colour, e.g. palette.alertRed on the ticket screen. */
  color?: string;
  durationMs?: number;
};

const toneColors: Record<MessageTone, string> = {
  success: palette.successGreen,
  error: palette.red,
  warning: palette.warningOrange,
  default: palette.snackbar,
};

const DEFAULT_DURATION_MS = 4000;

type Bar = { id: number; text: string; color: string; durationMs: number };

// The queue lives outside React so that any screen, or code that outlives a
// screen, can post a bar; the host at the frame only draws the head of it.
let queue: readonly Bar[] = [];
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function notify() {
  listeners.forEach((listener) => listener());
}

// The head's time starts when it becomes the head, not when it was posted,
// so a bar waiting behind another still gets its full duration.
function startHeadTimer() {
  const head = queue[0];
  if (head === undefined || timer !== null) return;
  timer = setTimeout(() => {
    timer = null;
    queue = queue.slice(1);
    startHeadTimer();
    notify();
  }, head.durationMs);
}

/** Queues a bar at the bottom of the screen; bars show one at a time, in order. */
export function showMessage(text: string, options: MessageOptions = {}): void {
  const { tone = 'default', color, durationMs = DEFAULT_DURATION_MS } = options;
  queue = [...queue, { id: nextId++, text, color: color ?? toneColors[tone], durationMs }];
  startHeadTimer();
  notify();
}

/** Drops every queued bar and its timer; for tests. */
export function resetMessageBars(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  queue = [];
  notify();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function currentBar(): Bar | null {
  return queue[0] ?? null;
}

/**
 * Draws the current bar. Mounted once by the app frame, outside the
 * navigator, so a bar posted just before a screen is replaced stays up.
 */
export function MessageBarHost() {
  const bar = useSyncExternalStore(subscribe, currentBar, currentBar);
  const insets = useSafeAreaInsets();
  // Each bar is said once, as it comes up: on the web by the live region
  // around the bars, on Android by an announcement (a live region there
  // would be read again whenever the view beneath redraws).
  useEffect(() => {
    if (bar !== null) announcer.announce(bar.text);
  }, [bar]);
  // The live region stays mounted between bars: screen readers announce a
  // change inside a region they already know, not a region that just appeared.
  return (
    <View
      accessibilityLiveRegion={announcer.usesLiveRegions ? 'polite' : 'none'}
      testID="message-bar-host"
      style={[styles.host, { bottom: insets.bottom + 12 }]}
    >
      {bar === null ? null : (
        <View
          key={bar.id}
          accessible
          accessibilityRole="alert"
          testID="message-bar"
          style={[styles.bar, { backgroundColor: bar.color }]}
        >
          {/* The text takes whichever of black and white reads on the bar's colour. */}
          <AppText color={readableTextOn(bar.color)}>{bar.text}</AppText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', start: 12, end: 12, pointerEvents: 'box-none' },
  bar: {
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    boxShadow: '0 3px 6px rgba(0,0,0,0.35)',
  },
});
