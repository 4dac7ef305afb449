// The environment record in force, chosen at each call from the device facts.
import { environmentFor, type EnvironmentRecord } from '../config/settings';
import { pageHost, releaseChannel } from './device';

/** The environment record for this page or build, picked at each call. */
export function selectEnvironment(): EnvironmentRecord {
  return environmentFor(pageHost(), releaseChannel());
}
