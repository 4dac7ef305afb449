// The session check of the user service, in a module of its own: the signed-out flow and the
// session supervision, which the first page carries, need only this of the service.
import { isRefusal, readCurrentUser, toUserPoolFailure } from './api/userPool';
import { logger } from '../platform/logger';

/** False only when the pool refuses the session or the user; a network failure keeps the session. */
export async function checkUser(): Promise<boolean> {
  try {
    await readCurrentUser();
    return true;
  } catch (error) {
    const failure = toUserPoolFailure(error);
    logger.info(`checkUser: ${failure.code}`);
    return !isRefusal(failure);
  }
}
