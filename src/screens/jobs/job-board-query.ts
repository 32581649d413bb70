import { LoadJobs } from '../../bloc/jobs-bloc';

/** Category chips, in order; "All" means no category filter. */
export const CATEGORIES = [
  'All',
  'Education',
  'Healthcare',
  'Social Work',
  'Church Service',
  'Administration',
  'Technical',
  'Manual Labor',
  'Other',
] as const;

/** Job-type chips, in order; "All" means no job-type filter. */
export const JOB_TYPES = ['All', 'Full-time', 'Part-time', 'Contract', 'Internship', 'Volunteer'];

const ALL = 'All';

export interface BoardFilters {
  /** The search field's text, exactly as typed. */
  search: string;
  category: string;
  jobType: string;
}

/**
 * The load for the board's search text and chips: the text goes as typed (spaces included) and
 * only the empty text means no search; the "All" chips mean no filter. The labels stay as shown;
 * the repository turns them into query values.
 */
export function loadJobsFor({ search, category, jobType }: BoardFilters): LoadJobs {
  return new LoadJobs({
    search: search === '' ? null : search,
    category: category === ALL ? null : category,
    jobType: jobType === ALL ? null : jobType,
  });
}
