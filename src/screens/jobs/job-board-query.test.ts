/*
 * Checks how the board's search text and chips turn into a jobs request. The first table sends
 * each load through a JobsBloc and a JobsRepository over a fake transport and compares what goes
 * out. The second looks at the load alone, before the repository has turned labels into query
 * values, so the two tables together show which step a change has touched.
 */
import { JobsBloc } from '../../bloc/jobs-bloc';
import { harness } from '../../testing/api-harness';
import { JobsRepository } from '../../data/repositories/jobs-repository';
import { loadJobsFor, type BoardFilters } from './job-board-query';

/**
 * Fills in whatever a row leaves out with the values that mean no filter, so {} stands for an
 * untouched board.
 */
const board = (fields: Partial<BoardFilters>): BoardFilters => ({
  search: '',
  category: 'All',
  jobType: 'All',
  ...fields,
});

describe('the board asks for', () => {
  it.each<[string, Partial<BoardFilters>, string]>([
    ['everything with "All" and no search', {}, 'GET /jobs'],
    ['a category chip as its label', { category: 'Social Work' }, 'GET /jobs?category=social+work'],
    ['a job-type chip as its label', { jobType: 'Full-time' }, 'GET /jobs?job_type=full-time'],
    [
      'search first, then category, then type',
      { search: 'nurse', category: 'Healthcare', jobType: 'Part-time' },
      'GET /jobs?search=nurse&category=healthcare&job_type=part-time',
    ],
    ['the search with its spaces', { search: '  nurse  ' }, 'GET /jobs?search=++nurse++'],
    ['a search of spaces alone', { search: '   ' }, 'GET /jobs?search=+++'],
    [
      'quotes, per cent and ampersand encoded',
      { search: `"St. Mary's" 100% & more` },
      'GET /jobs?search=%22St.+Mary%27s%22+100%25+%26+more',
    ],
    ['emoji encoded', { search: 'choir 🎵' }, 'GET /jobs?search=choir+%F0%9F%8E%B5'],
  ])('%s', async (_name, fields, request) => {
    const { api, transport, sent } = harness();
    transport.on('GET', '/jobs', { json: [] });
    const bloc = new JobsBloc(new JobsRepository(api));
    await bloc.request(loadJobsFor(board(fields)));
    // The whole list is compared, so a second request fails the row just as a wrong one does.
    expect(sent()).toStrictEqual([request]);
  });

  it.each<[Partial<BoardFilters>, object]>([
    [{}, { search: null, category: null, jobType: null }],
    [{ search: ' ' }, { search: ' ', category: null, jobType: null }],
    [
      { search: 'a&b', category: 'Manual Labor', jobType: 'Volunteer' },
      { search: 'a&b', category: 'Manual Labor', jobType: 'Volunteer' },
    ],
  ])('%j as the load %j, labels unchanged', (fields, load) => {
    // Spread into a plain object because toStrictEqual compares types too, and a LoadJobs instance
    // would not equal a literal.
    expect({ ...loadJobsFor(board(fields)) }).toStrictEqual(load);
  });
});
