import { recallParsed } from './fresh-or-kept';
import type { KeptAnswers } from './kept-answers';
import type { Job } from './models';
import { keptBoardPlace, parseJobs, type JobsRepository } from './repositories/jobs-repository';

/** Where the jobs repository keeps the board asked for without search or chips. */
export const UNFILTERED_BOARD = keptBoardPlace({});

/**
 * The whole board for a check: the one kept from a load within `maxAgeMs`, so nothing is
 * downloaded again, else a load through the repository (which keeps it). Null when neither is
 * to be had fresh: a list kept from longer ago says nothing about new jobs.
 */
export async function boardForCheck(
  jobs: Pick<JobsRepository, 'loadJobs'>,
  kept: KeptAnswers | null,
  { now, maxAgeMs }: { now: number; maxAgeMs: number },
): Promise<readonly Job[] | null> {
  const recent = kept ? await recallParsed(kept, UNFILTERED_BOARD, parseJobs) : null;
  if (recent && now - recent.at >= 0 && now - recent.at < maxAgeMs) return recent.value;
  try {
    const answer = await jobs.loadJobs({});
    return answer.kept ? null : answer.value;
  } catch {
    return null;
  }
}
