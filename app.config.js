// app.json holds the configuration; this only refuses a store build that would ship
// without its Firebase settings, and keeps Expo CLI from guessing at a router folder.
const { assertReleaseSettings } = require('./plugins/releaseGuard');

module.exports = ({ config }) => {
  assertReleaseSettings(process.env);
  // The app has no Expo Router, but Expo CLI takes src/app for a router folder and says so on
  // every start. Naming the folder it would pick anyway keeps the start quiet and the bundle as is.
  const extra = config.extra ?? {};
  return { ...config, extra: { ...extra, router: { ...extra.router, root: 'src/app' } } };
};
