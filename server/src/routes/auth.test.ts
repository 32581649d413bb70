import { generateKeyPairSync, type KeyObject } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { signRs256 } from '../auth/jwt';
import { DEMO_ISSUER } from '../config';
import { DEMO_EMPLOYER, DEMO_NEWCOMER, DEMO_YOUTH } from '../seed/accounts';
import { bearer, startHarness, START, type Harness } from '../testing/harness';

let h: Harness;
beforeEach(async () => {
  h = await startHarness({ sessionTtlSeconds: 3600 });
});
afterEach(() => h.close());

const register = (payload: Record<string, unknown>) =>
  h.call({
    method: 'POST',
    url: '/api/auth/register',
    payload: {
      email: 'new.youth@example.org',
      password: 'secret1',
      name: 'New Youth',
      user_type: 'youth',
      organization: null,
      designation: null,
      phone: null,
      zone: null,
      parish: null,
      ...payload,
    },
  });

const me = (token: string) =>
  h.call({ method: 'GET', url: '/api/auth/me', headers: bearer(token) });

describe('POST /api/auth/register', () => {
  it('opens a session for a youth at once', async () => {
    const answer = await register({});
    expect(answer.status).toBe(201);
    expect(answer.body).toEqual({
      message: expect.any(String),
      token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      user: {
        id: expect.any(Number),
        email: 'new.youth@example.org',
        role: 'user',
        user_type: 'youth',
        status: 'approved',
      },
    });
    const { token } = answer.body as { token: string };
    expect((await me(token)).body).toMatchObject({ user: { email: 'new.youth@example.org' } });
  });

  it.each(['employer', 'father'])(
    'keeps a new %s waiting for approval, without a session',
    async (userType) => {
      const answer = await register({ user_type: userType, email: `${userType}@example.org` });
      expect(answer.status).toBe(201);
      expect(answer.body).toEqual({ message: expect.stringMatching(/approv/) });
      const row = h.app.orvane.users.byEmail(`${userType}@example.org`);
      expect(row).toMatchObject({ status: 'pending', user_type: userType });
      expect(h.app.orvane.db.prepare('SELECT COUNT(*) AS n FROM sessions').get()).toEqual({ n: 0 });
    },
  );

  it('stores the password only as a salted scrypt hash', async () => {
    await register({ password: 'hunter22' });
    await register({ email: 'twin@example.org', password: 'hunter22' });
    const hashes = h.app.orvane.db
      .prepare('SELECT password_hash AS p FROM users WHERE password_hash IS NOT NULL')
      .all() as {
      p: string;
    }[];
    expect(hashes).toHaveLength(2);
    for (const { p } of hashes) {
      expect(p).toMatch(/^scrypt\$/);
      expect(p).not.toContain('hunter22');
    }
    expect(hashes[0].p).not.toBe(hashes[1].p);
    expect(h.lines.join('\n')).not.toContain('hunter22');
  });

  it('refuses a taken e-mail with 409, whatever its case', async () => {
    await register({});
    const again = await register({ email: 'New.Youth@Example.org' });
    expect(again).toMatchObject({ status: 409, body: { error: expect.any(String) } });
    expect(
      h.app.orvane.db
        .prepare('SELECT COUNT(*) AS n FROM users WHERE email = ?')
        .get('new.youth@example.org'),
    ).toEqual({ n: 1 });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a malformed e-mail', { email: 'not-an-email' }],
    ['an e-mail with spaces inside', { email: 'a b@example.org' }],
    ['a missing e-mail', { email: undefined }],
    ['a 5-character password', { password: '12345' }],
    ['a numeric password', { password: 123456 }],
    ['an empty name', { name: '   ' }],
    ['an unknown user type', { user_type: 'admin' }],
    ['a user type that is not text', { user_type: 1 }],
    ['an organisation that is not text', { organization: 42 }],
    ['a NUL in the e-mail', { email: 'new.youth@example.org\u0000' }],
    ['a control character in the e-mail', { email: 'new.\u0008youth@example.org' }],
    ['a bell in the name', { name: 'New\u0007Youth' }],
    ['a line feed in the name', { name: 'New\nYouth' }],
    ['a tab in the name', { name: 'New\tYouth' }],
    ['a delete character in the name', { name: 'New\u007fYouth' }],
    ['a lone high surrogate in the name', { name: 'New \ud83d Youth' }],
    ['a lone low surrogate in the name', { name: 'New \ude00 Youth' }],
    ['an escape sequence in the organisation', { organization: '\u001b[31mRed' }],
    ['a NUL in the parish', { parish: "St. Anne's\u0000" }],
  ])('answers 400 with an error for %s', async (_label, change) => {
    const answer = await register(change);
    expect(answer).toMatchObject({ status: 400, body: { error: expect.any(String) } });
    expect(h.app.orvane.users.byEmail('new.youth@example.org')).toBeUndefined();
    expect(h.app.orvane.db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({ n: 3 });
  });

  it('keeps a name with letters beyond Latin and a surrogate pair', async () => {
    const answer = await register({ name: 'Ānanya 😀 ദേവി' });
    expect(answer.status).toBe(201);
    const user = h.app.orvane.users.byEmail('new.youth@example.org')!;
    expect(h.app.orvane.users.profile(user.id)!.name).toBe('Ānanya 😀 ദേവി');
  });

  it('accepts exactly six characters and keeps the optional details', async () => {
    const answer = await register({
      password: '123456',
      user_type: 'employer',
      organization: ' Lumen Labs ',
      phone: '+91 1',
    });
    expect(answer.status).toBe(201);
    const user = h.app.orvane.users.byEmail('new.youth@example.org')!;
    expect(h.app.orvane.users.profile(user.id)).toMatchObject({
      organization: 'Lumen Labs',
      phone: '+91 1',
    });
  });
});

describe('POST /api/auth/google', () => {
  const mint = async (email: string) =>
    (
      (await h.call({ method: 'POST', url: '/dev-idp/token', payload: { email } })).body as {
        id_token: string;
      }
    ).id_token;
  const google = (idToken: unknown) =>
    h.call({
      method: 'POST',
      url: '/api/auth/google',
      payload: {
        id_token: idToken,
        email: 'ignored@example.org',
        name: 'Ignored',
        photo_url: null,
      },
    });

  it('signs in a seeded account with its own record', async () => {
    const answer = await google(await mint(DEMO_YOUTH));
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      token: expect.any(String),
      user: {
        id: expect.any(Number),
        email: DEMO_YOUTH,
        role: 'user',
        user_type: 'youth',
        status: 'approved',
      },
    });
  });

  it('creates the account on first sign-in from the token, not from the body', async () => {
    const first = await google(await mint('first.timer@example.org'));
    expect(first.body).toMatchObject({
      user: { email: 'first.timer@example.org', user_type: 'youth' },
    });
    expect(h.app.orvane.users.byEmail('ignored@example.org')).toBeUndefined();
    const second = await google(await mint('first.timer@example.org'));
    expect((second.body as { user: { id: number } }).user.id).toBe(
      (first.body as { user: { id: number } }).user.id,
    );
  });

  it('links a password account to its Google identity', async () => {
    await register({ email: 'both@example.org' });
    const answer = await google(await mint('both@example.org'));
    expect(answer.status).toBe(200);
    expect(h.app.orvane.users.byEmail('both@example.org')!.google_sub).not.toBeNull();
  });

  it('answers 403 to an employer still waiting for approval', async () => {
    // Made by the office, so the address counts as proved (a password registration is taken over).
    h.app.orvane.db.transaction(() =>
      h.app.orvane.users.insert({
        email: 'boss@example.org',
        emailVerified: true,
        userType: 'employer',
        status: 'pending',
        createdAt: h.app.orvane.nowIso(),
        profile: { name: 'Boss' },
      }),
    )();
    const answer = await google(await mint('boss@example.org'));
    expect(answer).toMatchObject({
      status: 403,
      body: { error: expect.stringMatching(/approval/) },
    });
  });

  const stranger = generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey;
  const claims = (extra: Record<string, unknown> = {}) => ({
    iss: DEMO_ISSUER,
    aud: h.config.googleClientId,
    sub: 'abc',
    email: 'mallory@example.org',
    iat: START / 1000,
    exp: START / 1000 + 600,
    ...extra,
  });

  it.each<[string, () => Promise<string> | string]>([
    [
      'signed with a key the server does not trust',
      () => signRs256(claims(), stranger, h.app.orvane.demoKey!.kid),
    ],
    [
      'for another audience',
      () =>
        signRs256(
          claims({ aud: 'other-client' }),
          h.app.orvane.demoKey!.privateKey,
          h.app.orvane.demoKey!.kid,
        ),
    ],
    [
      'that has expired',
      () =>
        signRs256(
          claims({ exp: START / 1000 - 60 }),
          h.app.orvane.demoKey!.privateKey,
          h.app.orvane.demoKey!.kid,
        ),
    ],
    ['that is plain garbage', () => 'garbage'],
  ])('answers 401 with an error for a token %s', async (_label, make) => {
    const answer = await google(await make());
    expect(answer).toMatchObject({ status: 401, body: { error: expect.any(String) } });
    expect(h.app.orvane.users.byEmail('mallory@example.org')).toBeUndefined();
  });

  it('a minted token stops working once its hour is over', async () => {
    const token = await mint(DEMO_YOUTH);
    h.clock.now += 2 * 3600 * 1000;
    expect((await google(token)).status).toBe(401);
  });

  it.each([undefined, 42, ''])('answers 400 when id_token is %p', async (idToken) => {
    expect((await google(idToken)).status).toBe(400);
  });
});

describe('an address registered with a password, then proved through Google', () => {
  const applications = (token: string) =>
    h.call({ method: 'GET', url: '/api/jobs/applications', headers: bearer(token) });
  const firstOpenJob = async () =>
    ((await h.call({ url: '/api/jobs' })).body as { id: number }[])[0].id;
  const row = (email: string) => h.app.orvane.users.byEmail(email)!;

  it("goes to the Google identity: the registrant's sessions end and the password is cleared", async () => {
    const registered = await register({ email: DEMO_NEWCOMER, password: 'hijack1' });
    const registrant = (registered.body as { token: string }).token;
    const id = row(DEMO_NEWCOMER).id;
    expect(row(DEMO_NEWCOMER)).toMatchObject({ email_verified: 0, google_sub: null });

    const owner = await h.signIn(DEMO_NEWCOMER);
    const jobId = await firstOpenJob();
    const applied = await h.call({
      method: 'POST',
      url: `/api/jobs/${jobId}/apply`,
      payload: { message: 'My cover letter', resume_url: 'https://cv.example/maya.pdf' },
      headers: bearer(owner),
    });
    expect(applied.status).toBe(201);

    expect(await applications(registrant)).toMatchObject({ status: 401 });
    expect((await me(registrant)).status).toBe(401);
    expect((await applications(owner)).body).toMatchObject({
      applications: [{ job_id: jobId, message: 'My cover letter' }],
    });
    expect(row(DEMO_NEWCOMER)).toMatchObject({
      id,
      password_hash: null,
      email_verified: 1,
      google_sub: expect.any(String),
    });
    expect(h.lines).toContainEqual(expect.stringMatching(new RegExp(`account ${id} .*Google`)));
    expect(h.lines.join('\n')).not.toContain(DEMO_NEWCOMER);
    expect(h.lines.join('\n')).not.toContain(registrant);
  });

  it('ends every session of the registrant, not only the newest', async () => {
    const first = (await register({ email: DEMO_NEWCOMER })).body as { token: string };
    const more = [h.app.orvane.sessions.create(row(DEMO_NEWCOMER).id)];
    await h.signIn(DEMO_NEWCOMER);
    for (const token of [first.token, ...more]) expect((await me(token)).status).toBe(401);
  });

  it('later Google sign-ins of the same person keep her sessions', async () => {
    await register({ email: DEMO_NEWCOMER });
    const phone = await h.signIn(DEMO_NEWCOMER);
    const tablet = await h.signIn(DEMO_NEWCOMER);
    expect((await me(phone)).status).toBe(200);
    expect((await me(tablet)).status).toBe(200);
  });

  it('an account already proved keeps its sessions when Google links it', async () => {
    const seeded = row(DEMO_YOUTH);
    expect(seeded.email_verified).toBe(1);
    const before = h.app.orvane.sessions.create(seeded.id);
    await h.signIn(DEMO_YOUTH);
    expect((await me(before)).status).toBe(200);
  });

  it('refuses an address linked to another Google subject with 409', async () => {
    await h.signIn(DEMO_YOUTH);
    const now = Math.floor(h.clock.now / 1000);
    const forged = signRs256(
      {
        iss: DEMO_ISSUER,
        aud: h.config.googleClientId,
        sub: 'someone-else',
        email: DEMO_YOUTH,
        email_verified: true,
        iat: now,
        exp: now + 600,
      },
      h.app.orvane.demoKey!.privateKey,
      h.app.orvane.demoKey!.kid,
    );
    const answer = await h.call({
      method: 'POST',
      url: '/api/auth/google',
      payload: { id_token: forged },
    });
    expect(answer).toMatchObject({ status: 409, body: { error: expect.any(String) } });
  });
});

describe('the owner of an address taken over from a password registration', () => {
  const REGISTRANT = {
    name: 'Mallory Registrant',
    phone: '+91 55555 01234',
    parish: 'St. Elsewhere',
    zone: 'Harbour Zone',
    organization: 'Mallory Holdings',
    designation: 'Director',
  };
  const RESUME = 'https://cv.example/mallory-registrant.pdf';

  it.each(['youth', 'employer', 'father'])(
    'starts clean after a %s registration: youth, approved, profile from the token, no applications',
    async (userType) => {
      await register({ email: DEMO_NEWCOMER, user_type: userType, ...REGISTRANT });
      const id = h.app.orvane.users.byEmail(DEMO_NEWCOMER)!.id;
      const jobs = (await h.call({ url: '/api/jobs' })).body as { id: number }[];
      for (const job of jobs.slice(0, 2)) {
        h.app.orvane.jobs.apply({
          jobId: job.id,
          userId: id,
          message: 'Hire me',
          resumeUrl: RESUME,
          createdAt: h.app.orvane.nowIso(),
        });
      }

      const owner = await h.signIn(DEMO_NEWCOMER);
      expect((await me(owner)).body).toEqual({
        user: { id, email: DEMO_NEWCOMER, role: 'user', user_type: 'youth', status: 'approved' },
      });
      const profile = await h.call({ url: '/api/profile', headers: bearer(owner) });
      expect(profile.body).toEqual({
        profile: {
          id,
          name: "Maya D'Souza",
          phone: '',
          parish: '',
          zone: '',
          avatar_url: expect.stringMatching(/\/media\/avatars\/maya-dsouza\.png$/),
          organization: null,
          designation: null,
          age: null,
          bio: null,
        },
      });
      const applications = await h.call({
        url: '/api/jobs/applications',
        headers: bearer(owner),
      });
      expect(applications.body).toEqual({ applications: [] });
      expect(
        h.app.orvane.db
          .prepare('SELECT COUNT(*) AS n FROM applications WHERE resume_url = ?')
          .get(RESUME),
      ).toEqual({ n: 0 });

      const log = h.lines.join('\n');
      expect(log).toMatch(new RegExp(`account ${id} .*2 application`));
      for (const personal of [...Object.values(REGISTRANT), RESUME, DEMO_NEWCOMER]) {
        expect(log).not.toContain(personal);
      }
    },
  );

  it('a takeover of a registration without applications says so in the log', async () => {
    await register({ email: DEMO_NEWCOMER, ...REGISTRANT });
    const id = h.app.orvane.users.byEmail(DEMO_NEWCOMER)!.id;
    await h.signIn(DEMO_NEWCOMER);
    expect(h.lines).toContainEqual(
      expect.stringMatching(new RegExp(`account ${id} .*0 application`)),
    );
  });
});

describe('ID tokens holding text a person could not have typed', () => {
  const mintWith = (change: Record<string, unknown>) => {
    const now = Math.floor(h.clock.now / 1000);
    return signRs256(
      {
        iss: DEMO_ISSUER,
        aud: h.config.googleClientId,
        sub: 'odd-text-1',
        email: 'odd.text@example.org',
        email_verified: true,
        name: 'Odd Text',
        iat: now,
        exp: now + 600,
        ...change,
      },
      h.app.orvane.demoKey!.privateKey,
      h.app.orvane.demoKey!.kid,
    );
  };
  const google = (idToken: string) =>
    h.call({ method: 'POST', url: '/api/auth/google', payload: { id_token: idToken } });
  const users = () => h.app.orvane.db.prepare('SELECT COUNT(*) AS n FROM users').get();

  it.each<[string, Record<string, unknown>]>([
    ['a NUL in the e-mail', { email: 'odd.text@example.org\u0000' }],
    ['a line feed in the e-mail', { email: 'odd.\ntext@example.org' }],
    ['an e-mail that is no address', { email: 'odd text' }],
    ['a lone high surrogate in the name', { name: 'Odd \ud83d Text' }],
    ['a lone low surrogate in the name', { name: '\ude00 Odd Text' }],
    ['a bell in the name', { name: 'Odd\u0007Text' }],
    ['a NUL in the subject', { sub: 'odd-text\u0000' }],
  ])('refuses one with %s, like the registration form, and stores nothing', async (_l, change) => {
    const answer = await google(mintWith(change));
    expect(answer).toMatchObject({ status: 400, body: { error: expect.any(String) } });
    expect(users()).toEqual({ n: 3 });
  });

  it('cuts a long name at 120 characters without halving one', async () => {
    const answer = await google(mintWith({ name: `${'a'.repeat(119)}😀 more` }));
    expect(answer.status).toBe(200);
    const { id } = (answer.body as { user: { id: number } }).user;
    expect(h.app.orvane.users.profile(id)!.name).toBe('a'.repeat(119));
  });
});

describe('with Google keys trusted beside the demo provider', () => {
  const googleKey = generateKeyPairSync('rsa', { modulusLength: 2048 });
  let keysDir: string;
  let g: Harness;
  beforeEach(async () => {
    keysDir = mkdtempSync(join(tmpdir(), 'orvane-google-keys-'));
    const jwksFile = join(keysDir, 'jwks.json');
    const publicJwk = googleKey.publicKey.export({ format: 'jwk' });
    writeFileSync(jwksFile, JSON.stringify({ keys: [{ ...publicJwk, kid: 'g1', alg: 'RS256' }] }));
    g = await startHarness({ jwksFile });
  });
  afterEach(async () => {
    await g.close();
    rmSync(keysDir, { recursive: true, force: true });
  });

  const GOOGLE_SUB = '104857600000000000001';
  const claims = (extra: Record<string, unknown> = {}) => {
    const now = Math.floor(g.clock.now / 1000);
    return {
      iss: 'https://accounts.google.com',
      aud: g.config.googleClientId,
      sub: GOOGLE_SUB,
      email: 'maya.google@example.org',
      email_verified: true,
      name: 'Maya Google',
      iat: now,
      exp: now + 600,
      ...extra,
    };
  };
  const signed = (payload: object, by: 'google' | 'demo') => {
    const [key, kid]: [KeyObject, string] =
      by === 'google'
        ? [googleKey.privateKey, 'g1']
        : [g.app.orvane.demoKey!.privateKey, g.app.orvane.demoKey!.kid];
    return signRs256(payload, key, kid);
  };
  const google = (idToken: string) =>
    g.call({ method: 'POST', url: '/api/auth/google', payload: { id_token: idToken } });
  const idOf = (answer: { body: unknown }) => (answer.body as { user: { id: number } }).user.id;

  it.each<[string, () => string]>([
    ['the demo key, claiming Google', () => signed(claims({ iss: 'accounts.google.com' }), 'demo')],
    ["the demo key, claiming Google's long issuer", () => signed(claims(), 'demo')],
    [
      'the Google key, claiming the demo provider',
      () => signed(claims({ iss: DEMO_ISSUER }), 'google'),
    ],
  ])('refuses a token signed with %s', async (_label, make) => {
    expect(await google(make())).toMatchObject({ status: 401 });
    expect(g.app.orvane.users.byEmail('maya.google@example.org')).toBeUndefined();
  });

  it('accepts each key for its own issuer', async () => {
    expect((await google(signed(claims(), 'google'))).status).toBe(200);
    expect((await google(signed(claims({ iss: 'accounts.google.com' }), 'google'))).status).toBe(
      200,
    );
    expect((await g.signIn(DEMO_YOUTH)).length).toBeGreaterThan(0);
  });

  it("a demo token carrying a Google user's subject never signs in as that user", async () => {
    const real = await google(signed(claims(), 'google'));
    expect(real.status).toBe(200);

    // Her own address with the demo provider's word for it: linked to another identity.
    expect(await google(signed(claims({ iss: DEMO_ISSUER }), 'demo'))).toMatchObject({
      status: 409,
    });

    const elsewhere = await google(
      signed(claims({ iss: DEMO_ISSUER, email: 'mallory@example.org' }), 'demo'),
    );
    expect(elsewhere.status).toBe(200);
    expect(idOf(elsewhere)).not.toBe(idOf(real));
    expect((elsewhere.body as { user: { email: string } }).user.email).toBe('mallory@example.org');

    expect(idOf(await google(signed(claims(), 'google')))).toBe(idOf(real));
  });
});

describe('sessions', () => {
  it.each<[string, Record<string, string>]>([
    ['no header', {}],
    ['an empty bearer', { authorization: 'Bearer ' }],
    ['an unknown token', { authorization: 'Bearer AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA' }],
    ['another scheme', { authorization: 'Basic dXNlcjpwYXNz' }],
  ])('GET /auth/me with %s answers 401', async (_label, headers) => {
    expect(await h.call({ method: 'GET', url: '/api/auth/me', headers })).toMatchObject({
      status: 401,
      body: { error: expect.any(String) },
    });
  });

  it('a session ends when it expires', async () => {
    const token = await h.signIn(DEMO_YOUTH);
    h.clock.now += 3599 * 1000;
    expect((await me(token)).status).toBe(200);
    h.clock.now += 2 * 1000;
    expect((await me(token)).status).toBe(401);
  });

  it('logout revokes only that session', async () => {
    const phone = await h.signIn(DEMO_YOUTH);
    const tablet = await h.signIn(DEMO_YOUTH);
    const out = await h.call({ method: 'POST', url: '/api/auth/logout', headers: bearer(phone) });
    expect(out).toMatchObject({ status: 200, body: { message: expect.any(String) } });
    expect((await me(phone)).status).toBe(401);
    expect((await me(tablet)).status).toBe(200);
    expect(
      (await h.call({ method: 'POST', url: '/api/auth/logout', headers: bearer(phone) })).status,
    ).toBe(401);
  });

  it('logout accepts the JSON content type with an empty body', async () => {
    const token = await h.signIn(DEMO_EMPLOYER);
    const out = await h.call({
      method: 'POST',
      url: '/api/auth/logout',
      headers: { ...bearer(token), 'content-type': 'application/json' },
    });
    expect(out.status).toBe(200);
  });

  it('stores only the hash of a token and never logs it', async () => {
    const token = await h.signIn(DEMO_YOUTH);
    await me(token);
    const rows = h.app.orvane.db.prepare('SELECT token_hash FROM sessions').all() as {
      token_hash: string;
    }[];
    expect(rows.map((r) => r.token_hash)).not.toContain(token);
    expect(rows[0].token_hash).toMatch(/^[0-9a-f]{64}$/);
    expect(h.lines.join('\n')).not.toContain(token);
  });
});

describe('attempts per address', () => {
  /** A POST sent from another loopback address, as a second client would. */
  const postFrom = (localAddress: string, path: string, payload: unknown) =>
    new Promise<number>((done, fail) => {
      const url = new URL(h.baseUrl + path);
      const sent = httpRequest(
        {
          host: url.hostname,
          port: url.port,
          path: url.pathname,
          method: 'POST',
          localAddress,
          headers: { 'content-type': 'application/json' },
        },
        (response) => {
          response.resume();
          response.on('end', () => done(response.statusCode ?? 0));
        },
      );
      sent.on('error', fail);
      sent.end(JSON.stringify(payload));
    });
  const google = (idToken: string) =>
    h.call({ method: 'POST', url: '/api/auth/google', payload: { id_token: idToken } });

  it('registration allows 10 a minute from one address, then answers 429 with Retry-After', async () => {
    for (let i = 0; i < 10; i += 1) {
      expect((await register({ email: `burst${i}@example.org` })).status).toBe(201);
    }
    const refused = await register({ email: 'burst10@example.org' });
    expect(refused).toMatchObject({ status: 429, body: { error: expect.any(String) } });
    const wait = Number(refused.headers.get('retry-after'));
    expect(wait).toBeGreaterThanOrEqual(1);
    expect(wait).toBeLessThanOrEqual(60);
    expect(h.app.orvane.users.byEmail('burst10@example.org')).toBeUndefined();

    // Other addresses and the other sign-in call are not held up.
    const other = await postFrom('127.0.0.2', '/api/auth/register', {
      email: 'elsewhere@example.org',
      password: 'secret1',
      name: 'Else Where',
      user_type: 'youth',
    });
    expect(other).toBe(201);
    expect((await h.signIn(DEMO_YOUTH)).length).toBeGreaterThan(0);

    h.clock.now += wait * 1000;
    expect((await register({ email: 'burst10@example.org' })).status).toBe(201);
  });

  it('Google sign-in allows 10 a minute from one address, failed attempts included', async () => {
    for (let i = 0; i < 9; i += 1) expect((await google('garbage')).status).toBe(401);
    await h.signIn(DEMO_YOUTH);
    const refused = await google('garbage');
    expect(refused).toMatchObject({ status: 429, body: { error: expect.any(String) } });
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThanOrEqual(1);
    expect(await postFrom('127.0.0.3', '/api/auth/google', { id_token: 'garbage' })).toBe(401);
    h.clock.now += 60_000;
    expect((await google('garbage')).status).toBe(401);
  });

  it('counts a refused body too, before any work is done', async () => {
    for (let i = 0; i < 10; i += 1) {
      expect(
        (
          await h.call({
            method: 'POST',
            url: '/api/auth/register',
            body: '{',
            headers: { 'content-type': 'application/json' },
          })
        ).status,
      ).toBe(400);
    }
    expect((await register({})).status).toBe(429);
  });
});
