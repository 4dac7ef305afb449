// Test helper: one GraphQL answer held back until the test lets it through, to show what a screen
// does with an answer that lands late. Every other request goes through as sent.
import { act } from '@testing-library/react-native';

import * as client from '../../services/api/graphql';

type Matches = (query: string, variables?: Record<string, unknown>) => boolean;

/** Holds back the answer of the first request that `matches`; `release` lets it land. */
export function holdAnswer(matches: Matches) {
  const real = client.graphql;
  let letThrough: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    letThrough = resolve;
  });
  let held = false;
  jest.spyOn(client, 'graphql').mockImplementation(((query: string, variables?: Record<string, unknown>) => {
    const answer = real(query, variables);
    if (held || !matches(query, variables)) return answer;
    held = true;
    return released.then(() => answer);
  }) as typeof client.graphql);
  return {
    /** Whether the matching request was sent. */
    sent: () => held,
    /** Lets the held answer land, and waits until the screen has taken it. */
    release: () =>
      act(async () => {
        letThrough();
        await new Promise((resolve) => setTimeout(resolve, 100));
      }),
  };
}
