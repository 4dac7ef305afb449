/*
 * Renders a component that throws inside the error boundary, then checks both results: the
 * fallback on screen and the report, picked out of the sink by this run's marker.
 */
import { render, screen } from '@testing-library/react-native';

import { ErrorView } from '../app/ErrorView';
import { ErrorBoundary, startCrashReporter } from './crashReporter';
import { sinkBodies } from './testing/sinks';

const marker = `${Date.now()}-${Math.random()}`;

function Broken(): never {
  throw new TypeError(`render failed ${marker}`);
}

test('a rendering failure below the boundary shows the error screen and reaches the crash sink', async () => {
  // React logs a render error to the console even when a boundary catches it.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Must come before the render: notify sends nothing while the key is null.
  startCrashReporter('0123456789abcdef0123456789abcdef');
  render(
    <ErrorBoundary FallbackComponent={ErrorView}>
      <Broken />
    </ErrorBoundary>,
  );
  screen.getByText('Oh no! Something went wrong.');
  screen.getByText('We are informed automatically of the problem and will fix promptly the issue.');

  const [report] = await sinkBodies('crash', (b) => b.error?.message === `render failed ${marker}`);
  expect(report).toMatchObject({
    apiKey: '0123456789abcdef0123456789abcdef',
    error: { name: 'TypeError' },
    componentStack: expect.stringContaining('Broken'),
  });
});
