/*
 * Holds the demo people and turns three of them into account records. The email constants tie the
 * two together: they key the identity list, and seedAccounts uses them to look up the name and
 * photo it copies into each profile. The photo addresses in turn depend on the avatar table,
 * because the asset host answers 404 for a slug that is not a key there.
 */
import type { NewAccount } from '../store/users';

/**
 * The photo's file name without ".png" has to be a key of AVATARS.
 */
export interface DemoIdentity {
  email: string;
  name: string;
  /** Stored form of the photo address ("media:/..."). */
  photo: string;
  /** Who the account is, as the demo picker shows it. */
  role: string;
}

export const DEMO_YOUTH = 'anika.fernandes@example.org';
export const DEMO_EMPLOYER = 'rahul.mendes@example.com';
export const DEMO_PRIEST = 'fr.thomas.kurian@example.org';
/** Listed by the demo provider but without an account, to show a first sign-in. */
export const DEMO_NEWCOMER = 'maya.dsouza@example.org';

/** Everyone the demo identity provider can sign in. */
export const DEMO_IDENTITIES: readonly DemoIdentity[] = [
  {
    email: DEMO_YOUTH,
    name: 'Anika Fernandes',
    photo: 'media:/avatars/anika-fernandes.png',
    role: 'Youth',
  },
  {
    email: DEMO_EMPLOYER,
    name: 'Rahul Mendes',
    photo: 'media:/avatars/rahul-mendes.png',
    role: 'Employer',
  },
  {
    email: DEMO_PRIEST,
    name: 'Fr. Thomas Kurian',
    photo: 'media:/avatars/thomas-kurian.png',
    role: 'Priest',
  },
  {
    email: DEMO_NEWCOMER,
    name: "Maya D'Souza",
    photo: 'media:/avatars/maya-dsouza.png',
    role: 'No account yet',
  },
];

/** Avatar slugs the asset host draws, with the priest's clerical collar. */
export const AVATARS: Record<string, { clerical?: boolean }> = {
  'anika-fernandes': {},
  'rahul-mendes': {},
  'thomas-kurian': { clerical: true },
  'maya-dsouza': {},
};

/**
 * Builds the records without storing them. All of them share the one `createdAt`, and the newcomer
 * is left out, so that identity can sign in with no account waiting.
 */
export function seedAccounts(createdAt: string): NewAccount[] {
  // The `!` holds because each email passed below is listed in DEMO_IDENTITIES. Take one of those
  // entries out and reading `.name` throws while the records are being built.
  const identity = (email: string) => DEMO_IDENTITIES.find((i) => i.email === email)!;
  return [
    {
      email: DEMO_YOUTH,
      userType: 'youth',
      status: 'approved',
      createdAt,
      profile: {
        name: identity(DEMO_YOUTH).name,
        phone: '+91 98470 12345',
        parish: "St. Anne's, Marivel",
        zone: 'Riverside Zone',
        avatar_url: identity(DEMO_YOUTH).photo,
        age: 21,
        bio: "Final-year B.Com student and youth animator at St. Anne's. Led a roofing team during the flood relief.",
      },
    },
    {
      email: DEMO_EMPLOYER,
      userType: 'employer',
      status: 'approved',
      createdAt,
      profile: {
        name: identity(DEMO_EMPLOYER).name,
        phone: '+91 98950 22110',
        parish: 'Holy Cross, Seaview',
        zone: 'Harbour Zone',
        avatar_url: identity(DEMO_EMPLOYER).photo,
        organization: "St. Joseph's Welfare Trust",
        designation: 'HR Coordinator',
      },
    },
    {
      email: DEMO_PRIEST,
      userType: 'father',
      status: 'approved',
      createdAt,
      profile: {
        name: identity(DEMO_PRIEST).name,
        phone: '',
        parish: "St. Anne's, Marivel",
        zone: 'Riverside Zone',
        avatar_url: identity(DEMO_PRIEST).photo,
        organization: "St. Anne's Parish, Marivel",
        designation: 'Parish Priest',
      },
    },
  ];
}
