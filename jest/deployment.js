// The local deployment for jest, pointed at the local stack that jest's global setup started
// (LOCAL_STACK_URL) instead of the fixed development port.
const local = require('../deployments/local.json');

const LOCAL_BASE = 'http://127.0.0.1:4010';
const target = process.env.LOCAL_STACK_URL;

module.exports = target
  ? JSON.parse(JSON.stringify(local).split(LOCAL_BASE).join(target))
  : local;
