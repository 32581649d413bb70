import type { Db } from '../db/database';
import { freeIdCounter } from '../db/links';
import { absolute } from '../http/links';

export type UserType = 'youth' | 'employer' | 'father';
export type AccountStatus = 'approved' | 'pending' | 'suspended';

export interface UserRow {
  id: number;
  email: string;
  password_hash: string | null;
  /** The subject at `issuer` this account signs in as; both set or both null. */
  google_sub: string | null;
  issuer: string | null;
  /** 1 once the address is proved (by Google, or made by the office), 0 for a password registration. */
  email_verified: 0 | 1;
  role: string;
  user_type: UserType;
  status: AccountStatus;
  created_at: string;
}

export interface ProfileRow {
  user_id: number;
  name: string;
  phone: string;
  parish: string;
  zone: string;
  avatar_url: string | null;
  organization: string | null;
  designation: string | null;
  age: number | null;
  bio: string | null;
}

/** Who an ID token says signed in: a subject is unique only within its issuer. */
export interface Identity {
  issuer: string;
  sub: string;
}

export interface NewAccount {
  email: string;
  passwordHash?: string | null;
  identity?: Identity | null;
  /** Defaults to proved exactly when there is no password. */
  emailVerified?: boolean;
  role?: string;
  userType: UserType;
  status: AccountStatus;
  createdAt: string;
  profile: Partial<Omit<ProfileRow, 'user_id'>>;
}

export function userJson(user: UserRow) {
  return {
    id: user.id,
    email: user.email,
    role: user.role,
    user_type: user.user_type,
    status: user.status,
  };
}

export function profileJson(profile: ProfileRow, origin: string) {
  return {
    id: profile.user_id,
    name: profile.name,
    phone: profile.phone,
    parish: profile.parish,
    zone: profile.zone,
    avatar_url: absolute(profile.avatar_url, origin),
    organization: profile.organization,
    designation: profile.designation,
    age: profile.age,
    bio: profile.bio,
  };
}

export type NewProfile = Partial<Omit<ProfileRow, 'user_id'>>;

export interface UserStore {
  byId(id: number): UserRow | undefined;
  byEmail(email: string): UserRow | undefined;
  byIdentity(identity: Identity): UserRow | undefined;
  profile(userId: number): ProfileRow | undefined;
  /** Inserts an account and its profile; call inside a transaction. */
  insert(account: NewAccount): UserRow;
  /** Links a proved account to its Google identity. */
  linkGoogle(userId: number, identity: Identity): void;
  /**
   * Hands an unproved password account to the Google identity that proved its address: linked,
   * marked proved, password cleared, and emptied of the registration, whose details and
   * applications were the registrant's: a youth account, approved, with `profile` as its profile.
   * Revoking its sessions is the caller's part; call inside a transaction. Tells what was removed.
   */
  takeOverForGoogle(
    userId: number,
    identity: Identity,
    profile: NewProfile,
  ): { applications: number };
}

export function userStore(db: Db): UserStore {
  const byId = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
  const byEmail = db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?');
  const byIdentity = db.prepare<[string, string], UserRow>(
    'SELECT * FROM users WHERE issuer = ? AND google_sub = ?',
  );
  const profile = db.prepare<[number], ProfileRow>('SELECT * FROM profiles WHERE user_id = ?');
  const nextId = freeIdCounter(db, 'users');
  const insertUser = db.prepare(
    `INSERT INTO users (id, email, password_hash, issuer, google_sub, email_verified, role, user_type, status, created_at)
     VALUES (@id, @email, @password_hash, @issuer, @google_sub, @email_verified, @role, @user_type, @status, @created_at)`,
  );
  const insertProfile = db.prepare(
    `INSERT INTO profiles (user_id, name, phone, parish, zone, avatar_url, organization, designation, age, bio)
     VALUES (@user_id, @name, @phone, @parish, @zone, @avatar_url, @organization, @designation, @age, @bio)`,
  );
  const linkGoogle = db.prepare('UPDATE users SET issuer = ?, google_sub = ? WHERE id = ?');
  const takeOver = db.prepare(
    `UPDATE users SET issuer = ?, google_sub = ?, email_verified = 1, password_hash = NULL,
                      role = 'user', user_type = 'youth', status = 'approved'
     WHERE id = ?`,
  );
  const dropApplications = db.prepare('DELETE FROM applications WHERE user_id = ?');
  const dropProfile = db.prepare('DELETE FROM profiles WHERE user_id = ?');

  const addProfile = (userId: number, p: NewProfile) =>
    insertProfile.run({
      user_id: userId,
      name: p.name ?? '',
      phone: p.phone ?? '',
      parish: p.parish ?? '',
      zone: p.zone ?? '',
      avatar_url: p.avatar_url ?? null,
      organization: p.organization ?? null,
      designation: p.designation ?? null,
      age: p.age ?? null,
      bio: p.bio ?? null,
    });

  return {
    byId: (id) => byId.get(id),
    byEmail: (email) => byEmail.get(email),
    byIdentity: ({ issuer, sub }) => byIdentity.get(issuer, sub),
    profile: (userId) => profile.get(userId),
    insert(account) {
      // Past every id that was ever handed out or that any row still points at.
      const id = nextId();
      insertUser.run({
        id,
        email: account.email,
        password_hash: account.passwordHash ?? null,
        issuer: account.identity?.issuer ?? null,
        google_sub: account.identity?.sub ?? null,
        email_verified: (account.emailVerified ?? !account.passwordHash) ? 1 : 0,
        role: account.role ?? 'user',
        user_type: account.userType,
        status: account.status,
        created_at: account.createdAt,
      });
      addProfile(id, account.profile);
      return byId.get(id)!;
    },
    linkGoogle(userId, { issuer, sub }) {
      linkGoogle.run(issuer, sub, userId);
    },
    takeOverForGoogle(userId, { issuer, sub }, fresh) {
      const applications = dropApplications.run(userId).changes;
      dropProfile.run(userId);
      takeOver.run(issuer, sub, userId);
      addProfile(userId, fresh);
      return { applications };
    },
  };
}
