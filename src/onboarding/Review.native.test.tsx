/*
 * Renders the waiting screen with the GraphQL call replaced by a mock and checks what the user
 * sees, what is sent and what is logged. The mocked query decides each outcome: a full record, a
 * rejection, or promises that the test resolves in an order of its own choosing. The table of
 * names pins the exact spacing of the greeting line, which the screen tests then expect inside the
 * whole heading.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithPaper } from '../components/testing/renderWithPaper';
import * as analytics from '../platform/analytics';
import { graphql } from '../services/api/graphql';
import type { SignedInUser } from '../services/api/userPool';
import { Review, greetingName } from './Review';

// Jest hoists this call above the imports, so Review already receives the mocked function when it
// loads and no request leaves the test.
jest.mock('../services/api/graphql', () => ({ graphql: jest.fn() }));
const query = graphql as jest.Mock;

const user = {
  username: 'u-1',
  userId: 'u-1',
  attributes: {
    email: 'ana@example.org',
    'custom:contact_id': '4711',
    'custom:review_status': '6',
  },
} as unknown as SignedInUser;

// Event logging is replaced so that its calls can be compared, and console.warn is silenced to
// keep warnings out of the test output.
beforeEach(() => {
  jest.spyOn(analytics, 'logEvent').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// The two separating spaces are fixed: without a salutation the line starts with a space, and an
// empty record leaves both spaces before the exclamation mark.
test.each([
  [{ salutation: 'Dr', first_name: 'Ana', last_name: 'Lima' }, 'Dr. Ana Lima!'],
  [{ salutation: null, first_name: 'Ana', last_name: 'Lima' }, ' Ana Lima!'],
  [{}, '  !'],
])('the greeting line of %p is %p', (record, line) => {
  expect(greetingName(record)).toBe(line);
});

describe('Review', () => {
  test('greets by the onboarding name, logs "Review" once, and "Ok" signs out', async () => {
    query.mockResolvedValue({
      getFormsContactsInfo_by_contact_id: {
        salutation: 'Dr',
        first_name: 'Ana',
        last_name: 'Lima',
      },
    });
    const signOut = jest.fn().mockResolvedValue(true);
    await renderWithPaper(<Review user={user} handleSignout={signOut} />);
    // The skeleton is drawn first, so the heading has to be awaited; the checks after it can then
    // read the loaded screen directly.
    expect(await screen.findByText('Welcome,\nDr. Ana Lima!')).toBeTruthy();
    expect(query).toHaveBeenCalledWith(
      expect.stringContaining('getFormsContactsInfo_by_contact_id'),
      {
        contact_id: '4711',
      },
    );
    expect(screen.getByText(/Our team is currently reviewing your information/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('review-ok'));
    expect(signOut).toHaveBeenCalledTimes(1);
    // Comparing the whole call list proves a single log entry, although the screen has drawn again
    // since the greeting arrived.
    expect((analytics.logEvent as jest.Mock).mock.calls).toEqual([['Review']]);
  });

  test('a failed greeting shows the greeting without a name; Ok still signs out', async () => {
    query.mockRejectedValue(new Error('Network Error'));
    const signOut = jest.fn().mockResolvedValue(false);
    await renderWithPaper(<Review user={user} handleSignout={signOut} />);
    expect(await screen.findByText('Welcome,\n  !')).toBeTruthy();
    fireEvent.press(screen.getByTestId('review-ok'));
    expect(signOut).toHaveBeenCalled();
    // A failed sign-out leaves the screen in place.
    expect(screen.getByTestId('tree-review')).toBeTruthy();
  });

  test('a greeting that answers after the screen moved on from it is dropped', async () => {
    // Collects the resolvers in the order of the requests: index 0 belongs to contact 4711, index
    // 1 to contact 4712.
    const answers: ((value: unknown) => void)[] = [];
    query.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const view = await renderWithPaper(<Review user={user} handleSignout={jest.fn()} />);
    expect(screen.getByTestId('review-skeleton')).toBeTruthy();
    // Before the first answer arrives the screen moves on to another contact's greeting.
    const next = { ...user, attributes: { ...user.attributes, 'custom:contact_id': '4712' } };
    view.rerender(<Review user={next} handleSignout={jest.fn()} />);
    await act(async () => answers[1]({ getFormsContactsInfo_by_contact_id: { first_name: 'Ben' } }));
    expect(screen.getByText('Welcome,\n Ben !')).toBeTruthy();
    // The first request answers last; without the check in the effect, "Late" would replace "Ben"
    // here.
    await act(async () => answers[0]({ getFormsContactsInfo_by_contact_id: { first_name: 'Late' } }));
    expect(screen.getByText('Welcome,\n Ben !')).toBeTruthy();
  });
});
