import type { Db } from '../db/database';
import { absolute } from '../http/links';

export type UserType = 'youth' | 'employer' | 'father';
export type AccountStatus = 'approved' | 'pending' | 'suspended';

export interface UserRow {
  id: number;
  email: string;
  password_hash: string | null;
  google_sub: string | null;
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

export interface NewAccount {
  email: string;
  passwordHash?: string | null;
  googleSub?: string | null;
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

export interface UserStore {
  byId(id: number): UserRow | undefined;
  byEmail(email: string): UserRow | undefined;
  byGoogleSub(sub: string): UserRow | undefined;
  profile(userId: number): ProfileRow | undefined;
  /** Inserts an account and its profile; call inside a transaction. */
  insert(account: NewAccount): UserRow;
  /** Links a proved account to its Google identity. */
  linkGoogle(userId: number, sub: string): void;
  /**
   * Hands an unproved password account to the Google identity that proved its address: linked,
   * marked proved, password cleared. Revoking its sessions is the caller's part.
   */
  takeOverForGoogle(userId: number, sub: string): void;
}

export function userStore(db: Db): UserStore {
  const byId = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
  const byEmail = db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?');
  const byGoogleSub = db.prepare<[string], UserRow>('SELECT * FROM users WHERE google_sub = ?');
  const profile = db.prepare<[number], ProfileRow>('SELECT * FROM profiles WHERE user_id = ?');
  const insertUser = db.prepare(
    `INSERT INTO users (email, password_hash, google_sub, email_verified, role, user_type, status, created_at)
     VALUES (@email, @password_hash, @google_sub, @email_verified, @role, @user_type, @status, @created_at)`,
  );
  const insertProfile = db.prepare(
    `INSERT INTO profiles (user_id, name, phone, parish, zone, avatar_url, organization, designation, age, bio)
     VALUES (@user_id, @name, @phone, @parish, @zone, @avatar_url, @organization, @designation, @age, @bio)`,
  );
  const linkGoogle = db.prepare('UPDATE users SET google_sub = ? WHERE id = ?');
  const takeOver = db.prepare(
    'UPDATE users SET google_sub = ?, email_verified = 1, password_hash = NULL WHERE id = ?',
  );

  return {
    byId: (id) => byId.get(id),
    byEmail: (email) => byEmail.get(email),
    byGoogleSub: (sub) => byGoogleSub.get(sub),
    profile: (userId) => profile.get(userId),
    insert(account) {
      const { lastInsertRowid } = insertUser.run({
        email: account.email,
        password_hash: account.passwordHash ?? null,
        google_sub: account.googleSub ?? null,
        email_verified: (account.emailVerified ?? !account.passwordHash) ? 1 : 0,
        role: account.role ?? 'user',
        user_type: account.userType,
        status: account.status,
        created_at: account.createdAt,
      });
      const id = Number(lastInsertRowid);
      const p = account.profile;
      insertProfile.run({
        user_id: id,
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
      return byId.get(id)!;
    },
    linkGoogle(userId, sub) {
      linkGoogle.run(sub, userId);
    },
    takeOverForGoogle(userId, sub) {
      takeOver.run(sub, userId);
    },
  };
}
