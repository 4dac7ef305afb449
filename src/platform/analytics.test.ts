/*
 * Sends one event and finds it again in the sink by a marker made for this run.
 */
import { logEvent } from './analytics';
import { sinkBodies } from './testing/sinks';

test('an event reaches the analytics sink with its name and values', async () => {
  const marker = `${Date.now()}-${Math.random()}`;
  logEvent('Review', { marker });
  const [event] = await sinkBodies('analytics', (b) => b.params?.marker === marker);
  expect(event).toMatchObject({ name: 'Review', params: { marker } });
});
