import { Icon, type IconName } from './icon';
import { ICON_NAMES } from './icon-names';

// Paper asks for a few icons by their MaterialCommunityIcons names.
const PAPER_NAMES: Record<string, IconName> = {
  'arrow-left': 'arrow_back',
  'chevron-down': 'expand_more',
  'chevron-up': 'expand_less',
  'chevron-right': 'chevron_right',
  'menu-down': 'arrow_drop_down',
  magnify: 'search',
  minus: 'remove',
  eye: 'visibility',
  'eye-off': 'visibility_off',
};

const known = new Set<string>([...ICON_NAMES, 'facebook']);

/** The app's glyph for a name given to a Paper component, if it has one. */
export function paperIconName(name: string): IconName | undefined {
  if (known.has(name)) return name as IconName;
  return PAPER_NAMES[name];
}

export interface PaperIconProps {
  name: string;
  color?: string;
  size: number;
  testID?: string;
}

/** Paper's `settings.icon`: draws with the app's icon fonts, never Paper's own. */
export function PaperIcon({ name, color, size, testID }: PaperIconProps) {
  const glyph = paperIconName(name);
  if (!glyph) return null;
  return <Icon name={glyph} size={size} color={color} testID={testID} />;
}
