// The back office's REST frame under /backoffice/public/: the shared request check lives in
// `route.ts` (`backofficeRoute`), and the paths come with the domains that need them.
import type { Domain } from '../../frame/types';
import { BACKOFFICE_BASE, checkBackofficeRequest } from './route';

export {
  backofficeRoute,
  checkBackofficeRequest,
  plainBody,
  uicOfPanelist,
  BACKOFFICE_BASE,
  type BackofficeHandler,
} from './route';

export const domain: Domain = {
  name: 'backoffice',
  routes: [
    {
      // Any back-office path that no domain serves: the token is checked first, as for every path.
      path: BACKOFFICE_BASE,
      prefix: true,
      async handler(req, ctx) {
        await checkBackofficeRequest(req, ctx);
        return { status: 404, json: { message: 'Not Found' } };
      },
    },
  ],
};
