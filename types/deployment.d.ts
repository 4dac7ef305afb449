// The deployment file chosen at build time (deployments/local.json unless APP_DEPLOYMENT names another).
declare module '@deployment' {
  const deployment: import('../src/config/deployment').Deployment;
  export default deployment;
}
