import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Tappable } from '../design/tappable';
import { Colors, Palette, Space } from '../design/tokens';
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
  /** How many new things wait behind the tab (the jobs the alerts found); none when 0. */
  readonly count?: number;
}

const MAX_SHOWN = 99;
const shownCount = (count: number) => (count > MAX_SHOWN ? `${MAX_SHOWN}+` : String(count));

/** The tab's name as read out: its label, then what waits behind it, as the count shows it. */
export function tabName(tab: NavTabItem): string {
  return tab.count ? `${tab.label}, ${shownCount(tab.count)} new` : tab.label;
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
        accessibilityLabel={tabName(tab)}
        aria-selected={isSelected}
        style={styles.tab}
      >
        <View style={[styles.dot, isSelected && styles.dotSelected]} />
        <View style={styles.glyphAndLabel}>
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
            {/* The space keeps the label and the count two words for speech input, which reads
                the words shown in order ("Jobs 3"); at the end of the line it takes no room. */}
            {tab.count ? `${tab.label} ` : tab.label}
          </Text>
          {tab.count ? (
            // Drawn over the glyph but after the label, so the words shown read in the name's
            // order ("Jobs, 3 new"); the name says it, so it is not read out a second time.
            <View style={styles.count} aria-hidden testID={`tab-count-${tab.label}`}>
              <Text style={styles.countText}>{shownCount(tab.count)}</Text>
            </View>
          ) : null}
        </View>
      </Tappable>
    </View>
  );
}

const COUNT_HEIGHT = 20;
const ICON_GAP_TOP = 3;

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
  iconGap: { marginTop: ICON_GAP_TOP, marginBottom: 2 },
  glyphAndLabel: { alignItems: 'center' },
  // Over the glyph's upper right corner: the glyph is centred, 20 wide, below its gap.
  count: {
    position: 'absolute',
    top: ICON_GAP_TOP - COUNT_HEIGHT / 3,
    left: '50%',
    marginLeft: 2,
    minWidth: COUNT_HEIGHT,
    height: COUNT_HEIGHT,
    paddingHorizontal: Space.xxs,
    borderRadius: COUNT_HEIGHT / 2,
    borderWidth: 2,
    borderColor: Colors.surface,
    backgroundColor: Palette.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { ...Type.badgeNumber, color: Colors.onDark },
  label: Type.tabLabel,
  labelSelected: Type.tabLabelSelected,
});
