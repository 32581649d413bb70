/*
 * Pins how the models' fromJson methods treat missing, mistyped and out-of-range JSON members.
 * User and Profile are expected to turn odd values into text or defaults, while the text members
 * of Job and JobApplication must throw FormatError on a wrong type. Integer ids and the featured
 * flag have their own tables of accepted values. User is also written out with toJson and read
 * back.
 */
import type { JsonObject, JsonValue } from './json';
import { Job, JobApplication, NewsItem, Profile, User } from './models';
import { FormatError } from './errors';

describe('User', () => {
  it('takes defaults for missing members and the text form of others', () => {
    const user = User.fromJson({ id: 42 });
    expect({ ...user }).toEqual({
      id: '42',
      email: '',
      role: 'user',
      userType: 'youth',
      status: 'approved',
    });
  });

  it.each([
    [7.5, '7.5'],
    [true, 'true'],
    ['abc', 'abc'],
    [null, ''],
  ])('reads id %p as %p', (id, expected) => {
    // Null must give an empty string, not the word null.
    expect(User.fromJson({ id }).id).toBe(expected);
  });

  it('writes the cache form in member order and reads it back', () => {
    const user = User.fromJson({
      id: 3,
      email: 'a@b.c',
      role: 'admin',
      user_type: 'father',
      status: 'pending',
    });
    // Compared as text because member order counts here; the numeric id 3 comes out as the string
    // "3", and userType goes back to user_type.
    const text = JSON.stringify(user.toJson());
    expect(text).toBe(
      '{"id":"3","email":"a@b.c","role":"admin","user_type":"father","status":"pending"}',
    );
    expect({ ...User.fromJson(JSON.parse(text)) }).toEqual({ ...user });
  });

  it('is immutable', () => {
    const user = User.fromJson({ id: 1 });
    // Object.assign throws when it sets a read-only property, so this fails if the fields can be
    // changed.
    expect(() => Object.assign(user, { id: '2' })).toThrow();
  });
});

describe('Profile', () => {
  it('reads every field as text and never fails', () => {
    const profile = Profile.fromJson({
      name: 'Ana',
      phone: 5551234,
      zone: false,
      bio: ['x'],
      age: 20,
    });
    // The unknown members bio and age are dropped, and false becomes the text 'false' instead of
    // counting as missing. An absent parish is '', but an absent organization is null.
    expect({ ...profile }).toEqual({
      name: 'Ana',
      phone: '5551234',
      parish: '',
      zone: 'false',
      avatarUrl: null,
      organization: null,
      designation: null,
    });
  });

  it('reads a member nested too deeply to write out as missing, instead of failing', () => {
    // Parses to arrays nested 20,000 deep. Each field must then fall back to its own default: ''
    // for name, null for organization, 'user' for role and 0 for a Job id.
    const deep = JSON.parse(`${'['.repeat(20_000)}${']'.repeat(20_000)}`) as JsonValue;
    expect(Profile.fromJson({ name: deep, organization: deep }).name).toBe('');
    expect(Profile.fromJson({ organization: deep }).organization).toBeNull();
    expect(User.fromJson({ role: deep }).role).toBe('user');
    expect(Job.fromJson({ id: deep }).id).toBe(0);
  });
});

describe('integer ids', () => {
  // Zero stands for no usable id. The strings ending in 807 and 808 convert to the same double, 2
  // to the 63rd, yet the first is accepted and the second gives 0, so the range has to be checked
  // before converting to a number.
  it.each<[unknown, number]>([
    ['17', 17],
    [17, 17],
    ['-4', -4],
    [7.5, 0],
    ['7.5', 0],
    ['abc', 0],
    [undefined, 0],
    [null, 0],
    [true, 0],
    // Ids are signed 64-bit integers: anything outside that range is no id.
    ['9223372036854775807', 9223372036854775807],
    ['-9223372036854775808', -9223372036854775808],
    ['9223372036854775808', 0],
    [`1${'0'.repeat(400)}`, 0],
    [1e300, 0],
    [-(2 ** 64), 0],
  ])('Job id %p reads as %p', (id, expected) => {
    // An undefined case leaves the member out altogether, which keeps it distinct from the null
    // case.
    const json: JsonObject = id === undefined ? {} : { id: id as JsonValue };
    expect(Job.fromJson(json).id).toBe(expected);
    expect(NewsItem.fromJson(json).id).toBe(expected);
  });
});

describe('strict text', () => {
  it.each([
    ['title', 3],
    ['organization', false],
    ['location', {}],
    ['status', 1],
    ['created_at', []],
  ])('a Job whose %s is %p fails', (key, value) => {
    // Every other member is absent, and absence is allowed, so the error can come only from the
    // mistyped one.
    expect(() => Job.fromJson({ [key]: value as never })).toThrow(FormatError);
  });

  it('reads a full job and keeps absent optional members as null', () => {
    // A null location and an absent salary must both read as null, whereas an absent description
    // reads as ''.
    const job = Job.fromJson({ id: 5, title: 'Nurse', job_type: 'Full-time', location: null });
    expect(job).toMatchObject({
      id: 5,
      title: 'Nurse',
      jobType: 'Full-time',
      location: null,
      salary: null,
    });
    expect(job.description).toBe('');
  });

  it.each(['job_title', 'applicant_email', 'resume_url', 'status'])(
    'an application whose %s is a number fails',
    (key) => {
      expect(() => JobApplication.fromJson({ [key]: 1 })).toThrow(FormatError);
    },
  );

  it('application defaults', () => {
    // The id 'x' must not end up in jobId, which stays 0.
    expect({ ...JobApplication.fromJson({ id: 'x' }) }).toEqual({
      jobId: 0,
      jobTitle: '',
      organization: null,
      message: null,
      status: 'pending',
      createdAt: '',
    });
  });
});

describe('featured flag', () => {
  // Not a truthiness test: 2 and the string '1' are truthy but read as false. 1.0 is the same
  // number as 1.
  it.each<[unknown, boolean]>([
    [1, true],
    [1.0, true],
    [true, true],
    ['1', false],
    ['true', false],
    [0, false],
    [2, false],
    [undefined, false],
  ])('%p reads as %p', (featured, expected) => {
    const json: JsonObject = featured === undefined ? {} : { featured: featured as JsonValue };
    expect(NewsItem.fromJson(json).featured).toBe(expected);
  });
});
