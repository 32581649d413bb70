/*
 * Reads JSON objects from the backend or the cache into frozen value objects. Each fromJson pulls
 * its members through small readers and hands the results to the constructor, which freezes the
 * instance. The readers come in two tempers: text turns other kinds into text or falls back, while
 * strict throws a FormatError on a present member that is not text. User and Profile read
 * leniently; Job, JobApplication and NewsItem read their text members strictly. Ids and flags do
 * not fail on a wrong kind: they become 0 or false.
 */
import { FormatError } from './errors';
import type { JsonObject, JsonValue } from './json';
import { kindOf, textForm } from './json';

/** Whether a member is there: a missing member and a JSON null read alike. */
export const present = (v: JsonValue | undefined): v is Exclude<JsonValue, null> =>
  v !== undefined && v !== null;

/** Text form of any value. */
function text(json: JsonObject, key: string, fallback: string): string;
/**
 * The overloads tie the result to the fallback: a string fallback promises a string, and a null
 * fallback makes the result nullable.
 */
function text(json: JsonObject, key: string, fallback: null): string | null;
function text(json: JsonObject, key: string, fallback: string | null): string | null {
  const v = json[key];
  // The fallback serves twice: for a missing or null member, and for a value that textForm cannot
  // write out.
  return present(v) ? (textForm(v) ?? fallback) : fallback;
}

/** Strict text: a present member must be text. */
export function strict(json: JsonObject, key: string, fallback: string): string;
export function strict(json: JsonObject, key: string, fallback: null): string | null;
export function strict(json: JsonObject, key: string, fallback: string | null): string | null {
  const v = json[key];
  if (!present(v)) return fallback;
  // Nothing is converted here: a title of 12 throws and names the key, where text would try to
  // write the number out.
  if (typeof v !== 'string')
    throw new FormatError(`Expected "${key}" to be text, got ${kindOf(v)}.`);
  return v;
}

/** Whether a signed decimal numeral fits a signed 64-bit integer. */
function fitsInt64(numeral: string): boolean {
  const negative = numeral.startsWith('-');
  // Without the sign and leading zeros, a longer numeral is a larger one, and numerals of equal
  // length sort as text just as they do by value. So "-0009223372036854775808" leaves 19 digits
  // equal to its limit and fits, while the same digits without the minus exceed the limit ending
  // in 7. A numeral of zeros leaves an empty text, which fits.
  const digits = numeral.replace(/^[+-]?0*/, '');
  const limit = negative ? '9223372036854775808' : '9223372036854775807';
  return digits.length < limit.length || (digits.length === limit.length && digits <= limit);
}

/**
 * Integer id: integers as they are, else the text form parsed, else 0. Ids are signed 64-bit
 * integers, so a number or numeral outside that range (1e300, a 400-digit text) is no id: 0.
 */
function intId(json: JsonObject, key: string): number {
  const v = json[key];
  if (typeof v === 'number' && Number.isInteger(v)) {
    // The bound is inclusive because the largest 64-bit integer, 9223372036854775807, is rounded
    // to exactly 2 ** 63 when held as a number.
    return Math.abs(v) <= 2 ** 63 ? v : 0;
  }
  const raw = text(json, key, '');
  // The pattern wants the whole text to be a numeral, because parseInt alone would read "12abc" as
  // 12. So "+07" gives 7, while "4.5", " 7" and the empty fallback give 0.
  return /^[+-]?\d+$/.test(raw) && fitsInt64(raw) ? Number.parseInt(raw, 10) : 0;
}

/** Flag: only the number 1 and true count. */
const flag = (json: JsonObject, key: string): boolean => json[key] === 1 || json[key] === true;

/**
 * An account with text members throughout, the id included. It is the one model here that can be
 * written back to JSON, which the cached copy needs.
 */
export class User {
  constructor(
    readonly id: string,
    readonly email: string,
    readonly role: string,
    readonly userType: string,
    readonly status: string,
  ) {
    // Parameter properties are assigned before the body runs, so the freeze comes after them. It
    // is shallow, which is enough while the fields hold only primitives.
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): User {
    return new User(
      text(json, 'id', ''),
      text(json, 'email', ''),
      text(json, 'role', 'user'),
      text(json, 'user_type', 'youth'),
      text(json, 'status', 'approved'),
    );
  }

  /** The cache form. */
  toJson(): JsonObject {
    // These keys must stay the ones fromJson reads, or a cached user would come back with
    // fallbacks in place of its values.
    return {
      id: this.id,
      email: this.email,
      role: this.role,
      user_type: this.userType,
      status: this.status,
    };
  }
}

export class Profile {
  constructor(
    readonly name: string,
    readonly phone: string,
    readonly parish: string,
    readonly zone: string,
    readonly avatarUrl: string | null,
    readonly organization: string | null,
    readonly designation: string | null,
  ) {
    Object.freeze(this);
  }

  /**
   * The last three fall back to null, so an absent value stays distinct from an empty text.
   */
  static fromJson(json: JsonObject): Profile {
    return new Profile(
      text(json, 'name', ''),
      text(json, 'phone', ''),
      text(json, 'parish', ''),
      text(json, 'zone', ''),
      text(json, 'avatar_url', null),
      text(json, 'organization', null),
      text(json, 'designation', null),
    );
  }
}

export class Job {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly organization: string,
    readonly location: string | null,
    readonly jobType: string,
    readonly category: string,
    readonly salary: string | null,
    readonly description: string,
    readonly requirements: string | null,
    readonly contactEmail: string | null,
    readonly contactPhone: string | null,
    readonly createdAt: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Job {
    // The members are read one after another, so when several are bad the error names the first in
    // this order.
    const id = intId(json, 'id');
    const title = strict(json, 'title', '');
    const organization = strict(json, 'organization', '');
    const location = strict(json, 'location', null);
    const jobType = strict(json, 'job_type', '');
    const category = strict(json, 'category', '');
    const salary = strict(json, 'salary', null);
    const description = strict(json, 'description', '');
    const requirements = strict(json, 'requirements', null);
    const contactEmail = strict(json, 'contact_email', null);
    const contactPhone = strict(json, 'contact_phone', null);
    // A status of 1 therefore rejects the whole record, although a Job has no status field.
    strict(json, 'status', 'pending'); // checked, not kept
    const createdAt = strict(json, 'created_at', '');
    return new Job(
      id,
      title,
      organization,
      location,
      jobType,
      category,
      salary,
      description,
      requirements,
      contactEmail,
      contactPhone,
      createdAt,
    );
  }
}

export class JobApplication {
  constructor(
    /** The job applied for; 0 when the answer named none. */
    readonly jobId: number,
    readonly jobTitle: string,
    readonly organization: string | null,
    readonly message: string | null,
    readonly status: string,
    readonly createdAt: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): JobApplication {
    intId(json, 'id');
    const jobId = intId(json, 'job_id');
    const jobTitle = strict(json, 'job_title', '');
    const organization = strict(json, 'organization', null);
    // The applicant's name and e-mail, and the resume link below, are read for their type check
    // alone: a numeric resume_url fails the record.
    strict(json, 'applicant_name', null);
    strict(json, 'applicant_email', null);
    const message = strict(json, 'message', null);
    strict(json, 'resume_url', null);
    const status = strict(json, 'status', 'pending');
    const createdAt = strict(json, 'created_at', '');
    return new JobApplication(jobId, jobTitle, organization, message, status, createdAt);
  }
}

export class NewsItem {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly excerpt: string,
    readonly content: string | null,
    readonly imageUrl: string | null,
    readonly category: string,
    readonly date: string,
    readonly featured: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): NewsItem {
    const id = intId(json, 'id');
    const title = strict(json, 'title', '');
    const excerpt = strict(json, 'excerpt', '');
    const content = strict(json, 'content', null);
    const imageUrl = strict(json, 'image_url', null);
    const category = strict(json, 'category', '');
    const date = strict(json, 'date', '');
    // A "featured" sent as the text "1" or "true" reads as false, since flag compares without
    // conversion.
    return new NewsItem(
      id,
      title,
      excerpt,
      content,
      imageUrl,
      category,
      date,
      flag(json, 'featured'),
    );
  }
}
