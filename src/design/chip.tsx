import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { AppTheme, RIPPLE_COLOR } from './theme';
import { Icon } from './icon';

const look = AppTheme.light.components.chip;

export interface AppChipProps {
  label: string;
  selected?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** Filter chip: white with a hairline outline, pale blue with a check mark when selected. */
export function AppChip({ label, selected = false, onPress, testID }: AppChipProps) {
  return (
    <TouchableRipple
      onPress={onPress}
      borderless
      rippleColor={RIPPLE_COLOR}
      style={[
        styles.chip,
        { backgroundColor: selected ? look.selectedBackgroundColor : look.backgroundColor },
      ]}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={testID}
    >
      <View style={styles.row}>
        {selected && look.showCheckmark ? (
          <Icon name="check" size={16} color={look.checkmarkColor} />
        ) : null}
        <Text style={look.label} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    borderRadius: look.borderRadius,
    borderWidth: look.borderWidth,
    borderColor: look.borderColor,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: look.paddingHorizontal,
    paddingVertical: look.paddingVertical,
  },
});
