// Every location of the app, so screens never spell a path themselves.
import type { Href } from 'expo-router';

/** A location the app can go to or push: a typed path, possibly with a query. */
export type Location = Extract<Href, string>;

export const routes = {
  splash: '/',
  login: '/login',
  /** The login page opened on the way somewhere: signed in, it goes back to the page beneath. */
  loginAndReturn: '/login?return=1',
  register: '/register',
  home: '/home',
  news: '/news',
  newsDetail: (id: number) => `/news/detail/${id}`,
  jobs: '/jobs',
  /** The board narrowed to the new jobs the alerts found. */
  jobsNewForYou: '/jobs?new=1',
  /** The job's page; `apply` opens it with the application form showing. */
  jobDetail: (id: number, { apply = false }: { apply?: boolean } = {}) =>
    apply ? (`/jobs/detail/${id}?apply=1` as const) : (`/jobs/detail/${id}` as const),
  jobsSaved: '/jobs/saved',
  applications: '/jobs/applications',
  profile: '/profile',
  /** Pushed from the profile, signed in or not. */
  settings: '/settings',
  licences: '/settings/licences',
  alerts: '/alerts',
  about: '/about',
  programs: '/programs',
  zones: '/zones',
  zone: (slug: string) => `/zones/${encodeURIComponent(slug)}`,
  executiveBody: '/executive-body',
} as const satisfies Record<string, Location | ((...args: never[]) => Location)>;
