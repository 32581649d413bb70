/*
 * Supplies the building blocks of the alerts page: a titled card and a group of toggle chips.
 * Neither holds state; the chosen values come in as props and a press goes out through onToggle,
 * so the owner of the choice decides what changes.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ToggleChip } from '../../design/toggle-chip';
import { Colors, Space } from '../../design/tokens';
import { Type } from '../../design/type';
import { holds } from '../../lib/job-alert-match';
import { PageSection, sectionStyles } from '../../widgets/page-section';

/** One part of the page under its heading, its words on a card. */
export function AlertsSection({
  title,
  hint,
  children,
}: {
  title: string;
  /**
   * Left out or empty, it draws no Text at all, so the card's gap does not open an extra space
   * above the children.
   */
  hint?: string;
  children: ReactNode;
}) {
  return (
    <PageSection title={title}>
      <View style={[sectionStyles.card, styles.card]}>
        {hint ? <Text style={styles.hint}>{hint}</Text> : null}
        {children}
      </View>
    </PageSection>
  );
}

/** Chips to choose any number of: a group of checkboxes named by its heading. */
export function ChipChoices({
  label,
  options,
  chosen,
  color,
  onToggle,
}: {
  label: string;
  options: readonly string[];
  /**
   * Matched with holds, not by position. A chip shows as checked after the owner passes a new
   * list; pressing it changes nothing here by itself.
   */
  chosen: readonly string[];
  color: string;
  onToggle: (option: string) => void;
}) {
  // The label is not drawn; it names the group for screen readers, and tests find the group by it.
  // Options serve as keys, so they must be distinct.
  return (
    <View style={styles.chips} role="group" aria-label={label}>
      {options.map((option) => (
        <ToggleChip
          key={option}
          label={option}
          checked={holds(chosen, option)}
          color={color}
          onPress={() => onToggle(option)}
        />
      ))}
    </View>
  );
}

export const alertsStyles = StyleSheet.create({
  title: { ...Type.itemTitle, color: Colors.textPrimary },
  text: { ...Type.panelText, color: Colors.textSecondary },
});

const styles = StyleSheet.create({
  card: { gap: Space.sm },
  hint: { ...Type.metaText, color: Colors.textSecondary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.xs },
});
