// The analytics seam: screens log named events. The local deployment sends each event to the local
// stack's analytics sink, where tests can read it; without a sink an event goes to the debug log.
import { deployment } from '../config/deployment';
import { http } from './http';
import { platformName } from './device';
import { logger } from './logger';

export type AnalyticsEvent = { name: string; params?: Record<string, unknown> };

/** Records one event without waiting; a failure to send is dropped. */
export function logEvent(name: string, params?: Record<string, unknown>): void {
  const sink = deployment.sinks?.analytics;
  const event = {
    name,
    params: params ?? {},
    platform: platformName,
    time: new Date().toISOString(),
  };
  if (!sink) {
    logger.debug(`analytics ${name}`);
    return;
  }
  http.post(sink, event).catch(() => undefined);
}
