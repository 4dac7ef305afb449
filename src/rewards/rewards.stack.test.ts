// The rewards document against the local stack: the server accepts it as declared and the answer
// reads as the screen expects; a failed call is a failure, not a zero balance.
import { loadRewards } from './rewards';

const stackUrl = () => process.env.LOCAL_STACK_URL as string;

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('the demo panelist\'s balance and rewards; a panelist without any has "0" and no rows', async () => {
  const answer = await loadRewards('returning.completed@hcppanel.example');
  if ('error' in answer) throw answer.error;
  expect(answer.balance).toEqual({ availableBalance: '125.50', unit: 'EUR' });
  expect(answer.rewards.length).toBeGreaterThan(5);
  expect(answer.rewards.find((r) => r.id === 9002)).toMatchObject({ original_reward: 20, amount: 18, donation_amt: 2 });
  expect(answer.rewards[0].created).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);

  expect(await loadRewards('returning.none@hcppanel.example')).toEqual({
    balance: { availableBalance: '0', unit: '' },
    rewards: [],
  });
});

test('a failed call answers the failure', async () => {
  // An address of this test alone, so that tests running beside it never meet the failure.
  const email = `failing.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 7)}@test.example`;
  await fetch(`${stackUrl()}/__admin/rewards/fail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  expect(await loadRewards(email)).toHaveProperty('error');
});
