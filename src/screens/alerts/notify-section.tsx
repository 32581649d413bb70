/*
 * Draws the notification switch and, when the system has refused permission, a notice with a
 * button to the settings. It holds no state: the parent passes the current state in, and a tap
 * only calls back, so what is shown changes when the parent passes a new value.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import type { NotifyState } from '../../bloc/job-alerts';
import { TextButton } from '../../design/buttons';
import { Palette, Space, withOpacity } from '../../design/tokens';
import { Type } from '../../design/type';
import { AlertsSection, alertsStyles } from './alerts-parts';

export interface NotifySectionProps {
  /**
   * The parent must leave the section out when notifications are unavailable; the type rules that
   * state out here.
   */
  notify: Exclude<NotifyState, 'unavailable'>;
  onTurnOn: () => void;
  onTurnOff: () => void;
  onOpenSettings: () => void;
}

/** "Notify me" (Android): off, on, or asked for and refused by the system, with the way back. */
export function NotifySection({ notify, onTurnOn, onTurnOff, onOpenSettings }: NotifySectionProps) {
  // 'refused' counts as off, so the switch stays off beside the notice, and tapping it then calls
  // onTurnOn again.
  const on = notify === 'on';
  // The switch is controlled by its value: if turning on does not lead to 'on', it returns to off.
  return (
    <AlertsSection title="Notifications">
      <View style={styles.row}>
        <View style={styles.words}>
          <Text style={alertsStyles.title}>Notify me</Text>
          <Text style={alertsStyles.text}>
            One notification when the app opens and finds new jobs for you
          </Text>
        </View>
        <Switch
          value={on}
          onValueChange={(value) => (value ? onTurnOn() : onTurnOff())}
          accessibilityLabel="Notify me"
          trackColor={{ false: Palette.lineGrey, true: withOpacity(Palette.primaryBlue, 0.45) }}
          thumbColor={on ? Palette.primaryBlue : Palette.white}
          testID="notify-me"
        />
      </View>
      {notify === 'refused' ? (
        <View style={styles.refused} testID="notifications-refused">
          <Text style={styles.refusedText}>Notifications are turned off for ORVANE</Text>
          <TextButton label="Open settings" icon="settings" onPress={onOpenSettings} />
        </View>
      ) : null}
    </AlertsSection>
  );
}

/**
 * The words take the width the switch leaves and may shrink below their natural width, so long
 * text wraps instead of pushing the switch out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  words: { flex: 1, minWidth: 0, gap: Space.xxs },
  refused: {
    alignItems: 'flex-start',
    gap: Space.xxs,
    paddingTop: Space.sm,
    borderTopWidth: 1,
    borderTopColor: Palette.lineGrey,
  },
  refusedText: { ...Type.bodyStrong, color: Palette.bannerText },
});
