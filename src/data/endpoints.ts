import type { HttpMethod } from '../platform/http';

/** One backend call: its method and its path under the API base URL. */
export interface Endpoint {
  readonly method: HttpMethod;
  readonly path: string;
}

/** Every backend call the app makes, relative to the API base URL. */
export const Endpoints = {
  authRegister: { method: 'POST', path: '/auth/register' },
  authGoogle: { method: 'POST', path: '/auth/google' },
  authMe: { method: 'GET', path: '/auth/me' },
  authLogout: { method: 'POST', path: '/auth/logout' },
  news: { method: 'GET', path: '/news' },
  jobs: { method: 'GET', path: '/jobs' },
  jobDetail: (jobId: number) => ({ method: 'GET', path: `/jobs/${jobId}` }),
  applyForJob: (jobId: number) => ({ method: 'POST', path: `/jobs/${jobId}/apply` }),
  myApplications: { method: 'GET', path: '/jobs/applications' },
  profile: { method: 'GET', path: '/profile' },
} as const satisfies Record<string, Endpoint | ((id: number) => Endpoint)>;
