// The crash-reporter seam: started once with the environment's key; its error boundary replaces a
// tree that failed to render by a fallback screen and sends the report. The local deployment sends
// reports to the local stack's crash sink, where tests can read them.
import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

import { deployment } from '../config/deployment';
import { http } from './http';
import { platformName } from './device';
import { logger } from './logger';

let apiKey: string | null = null;

/** Starts the reporter with the key of the chosen environment (once per process). */
export function startCrashReporter(key: string): void {
  if (apiKey === null) apiKey = key;
}

/** Sends one report without waiting; a failure to send is dropped. */
export function notify(error: unknown, componentStack?: string | null): void {
  const e = error instanceof Error ? error : new Error(String(error));
  logger.error('crash report', e);
  const sink = deployment.sinks?.crashReports;
  if (!sink || apiKey === null) return;
  const report = {
    apiKey,
    platform: platformName,
    time: new Date().toISOString(),
    error: { name: e.name, message: e.message, stack: e.stack ?? null },
    componentStack: componentStack ?? null,
  };
  http.post(sink, report).catch(() => undefined);
}

type BoundaryProps = { FallbackComponent: ComponentType; children?: ReactNode };

/** Shows `FallbackComponent` for the rest of the run once anything below fails to render. */
export class ErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    notify(error, info.componentStack);
  }

  render() {
    const { FallbackComponent, children } = this.props;
    return this.state.failed ? <FallbackComponent /> : children;
  }
}
