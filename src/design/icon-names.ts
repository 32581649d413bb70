// Every Material Symbols glyph the app draws, by ligature name. The icon
// fonts under assets/fonts are cut down to exactly these
// (`npx tsx scripts/subset-icons.ts` after editing this list).
export const ICON_NAMES = [
  // bottom bar and drawer
  'home',
  'newspaper',
  'work',
  'person',
  'info',
  'school',
  'map',
  'groups',
  'article',
  'login',
  'logout',
  'menu',
  // arrows and chevrons
  'arrow_back',
  'arrow_forward',
  'arrow_forward_ios',
  'chevron_right',
  'expand_more',
  'expand_less',
  'arrow_drop_down',
  // application status
  'check_circle',
  'cancel',
  'star',
  'hourglass_empty',
  'pending',
  // programmes and values
  'celebration',
  'volunteer_activism',
  'self_improvement',
  'event',
  'auto_awesome',
  'diversity_3',
  'lightbulb',
  'bolt',
  'visibility',
  'handshake',
  'history',
  'church',
  // forms and profile rows
  'visibility_off',
  'mail',
  'lock',
  'phone',
  'business',
  'description',
  'notifications',
  'settings',
  'people',
  'attach_file',
  // news and jobs
  'calendar_today',
  'calendar_month',
  'schedule',
  'share',
  'search',
  'close',
  'location_on',
  'category',
  'payments',
  'currency_rupee',
  'work_off',
  'error',
  'cloud_off',
  'inbox',
  'bookmark',
  'link',
  // small controls and social row
  'check',
  'remove',
  'camera_alt',
  'chat',
] as const;

/** Glyphs the icon fonts do not carry; drawn as vector shapes instead. */
export const DRAWN_ICON_NAMES = ['facebook'] as const;

export type FontIconName = (typeof ICON_NAMES)[number];
export type IconName = FontIconName | (typeof DRAWN_ICON_NAMES)[number];

/** Glyphs also drawn solid (the selected tab), as vector paths cut from the filled font. */
export const SOLID_ICON_NAMES = [
  'home',
  'newspaper',
  'work',
  'person',
  'bookmark',
  'star',
] as const;
export type SolidIconName = (typeof SOLID_ICON_NAMES)[number];
