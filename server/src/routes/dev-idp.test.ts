/*
 * Checks that the demo account list gives the four demo addresses in a fixed order, each with its
 * role. Only those two fields are compared, so others may change without failing it.
 */
import { DEMO_EMPLOYER, DEMO_NEWCOMER, DEMO_PRIEST, DEMO_YOUTH } from '../seed/accounts';
import { startHarness, type Harness } from '../testing/harness';

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

describe('GET /dev-idp/accounts', () => {
  it('says who each demo person is', async () => {
    const answer = await h.call({ url: '/dev-idp/accounts' });
    expect(answer.status).toBe(200);
    const roles = (answer.body as { email: string; role: string }[]).map(({ email, role }) => [
      email,
      role,
    ]);
    expect(roles).toEqual([
      [DEMO_YOUTH, 'Youth'],
      [DEMO_EMPLOYER, 'Employer'],
      [DEMO_PRIEST, 'Priest'],
      [DEMO_NEWCOMER, 'No account yet'],
    ]);
  });
});
