// The benchmark (bench/) builds its baseline apps from this project, with the same node_modules
// and build settings, by pointing the router at another folder. Without the variable the
// configuration is app.json as it stands.
module.exports = ({ config }) => {
  const routerRoot = process.env.ORVANE_BENCH_ROUTER_ROOT;
  if (!routerRoot) return config;
  return {
    ...config,
    extra: { ...config.extra, router: { ...config.extra?.router, root: routerRoot } },
  };
};
