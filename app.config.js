// app.json holds the configuration; this only refuses a store build that would ship
// without its Firebase settings.
const { assertReleaseSettings } = require('./plugins/releaseGuard');

module.exports = ({ config }) => {
  assertReleaseSettings(process.env);
  return config;
};
