// Where the local deployment's crash reporter and analytics seams send: every POST is recorded
// (kind "sink", name "crash" or "analytics") and read back through /__admin/calls.
import type { Domain, RouteHandler } from '../../frame/types';

const sink =
  (name: string): RouteHandler =>
  (req, ctx) => {
    const body = req.json();
    ctx.recordCall('sink', name, body);
    return { status: 200, json: {} };
  };

export const domain: Domain = {
  name: 'sinks',
  routes: [
    { method: 'POST', path: '/__sinks/crash', handler: sink('crash') },
    { method: 'POST', path: '/__sinks/analytics', handler: sink('analytics') },
  ],
};
