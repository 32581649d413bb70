/** The organisation's one-line motto, shown plainly (the drawer, the sign-in card). */
export const motto = 'Faith · Service · Hope';
