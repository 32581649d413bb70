import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { KeptNote } from '../data/fresh-or-kept';
import { TextButton } from '../design/buttons';
import { Icon } from '../design/icon';
import { Colors, Radius, Space, withOpacity } from '../design/tokens';
import { Type } from '../design/type';
import { keptWhen } from '../lib/kept-time';

/** "Offline · showing what you saw at 2:05 PM", or "Couldn't refresh · …" for a failing server. */
function keptNoticeText(note: KeptNote, now: number = Date.now()): string {
  const lead = note.reason === 'offline' ? 'Offline' : "Couldn't refresh";
  return `${lead} · showing what you saw ${keptWhen(note.at, now)}`;
}

// A retry that stays unanswered this long stops showing as busy.
const RETRY_BUSY_MS = 15_000;

export interface KeptNoticeProps {
  note: KeptNote;
  /** Tries the load again; the note passed next (a new one, or none) ends the wait. */
  onRetry: () => void;
  /** Lines the bar up with the page's content (20 from the sides unless given). */
  style?: StyleProp<ViewStyle>;
}

/** A thin line over content kept from an earlier load: how old it is, and "Retry". */
export function KeptNotice({ note, onRetry, style }: KeptNoticeProps) {
  const [busyFor, setBusyFor] = useState<KeptNote | null>(null);
  const busy = busyFor === note;
  useEffect(() => {
    if (!busy) return;
    const timer = setTimeout(() => setBusyFor(null), RETRY_BUSY_MS);
    return () => clearTimeout(timer);
  }, [busy]);
  return (
    <View style={[styles.bar, style]} testID="kept-notice">
      <Icon
        name={note.reason === 'offline' ? 'cloud_off' : 'info'}
        size={18}
        color={Colors.textSecondary}
      />
      <Text style={styles.text} role="status">
        {keptNoticeText(note)}
      </Text>
      <TextButton
        label="Retry"
        loading={busy}
        disabled={busy}
        onPress={() => {
          setBusyFor(note);
          onRetry();
        }}
        style={styles.retry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xs,
    marginHorizontal: Space.lg,
    marginVertical: Space.xs,
    paddingLeft: Space.sm,
    borderRadius: Radius.sm,
    backgroundColor: withOpacity(Colors.textSecondary, 0.08),
  },
  text: {
    ...Type.supportingText,
    flex: 1,
    color: Colors.textSecondary,
    paddingVertical: Space.xs,
  },
  retry: { marginVertical: 0 },
});
