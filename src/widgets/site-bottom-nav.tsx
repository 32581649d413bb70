import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Tappable } from '../design/tappable';
import { Colors, Palette } from '../design/tokens';
import { Icon, type IconName } from '../design/icon';
import { Type } from '../design/type';
import { selectionClick } from '../platform/haptics';

/** The room list pages leave under their last item, clear of the floating tab bar. */
export const TAB_BAR_CLEARANCE = 100;

export interface NavTabItem {
  readonly label: string;
  /** Glyph shown unselected, outlined. */
  readonly icon: IconName;
  /** Glyph shown selected, rounded. */
  readonly activeIcon: IconName;
}

interface PremiumBottomNavProps {
  tabs: readonly NavTabItem[];
  currentIndex: number;
  onPress: (index: number) => void;
}

/** The floating tab bar under the shell pages. */
export function PremiumBottomNav({ tabs, currentIndex, onPress }: PremiumBottomNavProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={{ paddingBottom: bottom }}>
      <View style={styles.bar} accessibilityRole="tablist">
        {tabs.map((tab, index) => (
          <NavTab
            key={tab.label}
            tab={tab}
            isSelected={index === currentIndex}
            onPress={() => {
              selectionClick();
              onPress(index);
            }}
          />
        ))}
      </View>
    </View>
  );
}

interface NavTabProps {
  tab: NavTabItem;
  isSelected: boolean;
  onPress: () => void;
}

function NavTab({ tab, isSelected, onPress }: NavTabProps) {
  const color = isSelected ? Palette.indigo : Palette.steel;
  return (
    <View style={styles.tabClip}>
      <Tappable
        onPress={onPress}
        accessibilityRole="tab"
        accessibilityLabel={tab.label}
        aria-selected={isSelected}
        style={styles.tab}
      >
        <View style={[styles.dot, isSelected && styles.dotSelected]} />
        <View style={styles.iconGap}>
          <Icon
            name={isSelected ? tab.activeIcon : tab.icon}
            // The rounded style of the selected tab is the solid glyph.
            variant={isSelected ? 'solid' : 'outlined'}
            size={20}
            color={color}
          />
        </View>
        <Text
          style={[isSelected ? styles.labelSelected : styles.label, { color }]}
          numberOfLines={1}
        >
          {tab.label}
        </Text>
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    // At least: with large text the labels need more, and the bar grows rather than cut them.
    minHeight: 56,
    marginLeft: 16,
    marginRight: 16,
    marginBottom: 10,
    flexDirection: 'row',
    backgroundColor: Colors.surface,
    borderRadius: 28,
    borderWidth: 1,
    borderColor: Colors.border,
    boxShadow: '0px 3px 12px 0px rgba(0, 0, 0, 0.05)',
  },
  tabClip: { flex: 1, borderRadius: 28, overflow: 'hidden' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: 'transparent' },
  dotSelected: { backgroundColor: Palette.indigo },
  iconGap: { marginTop: 3, marginBottom: 2 },
  label: Type.tabLabel,
  labelSelected: Type.tabLabelSelected,
});
