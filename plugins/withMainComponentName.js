// The native activity must start the component that the entry registers (src/services/appConfig.json).
const { withMainActivity } = require('expo/config-plugins');

const appConfig = require('../src/services/appConfig.json');

module.exports = function withMainComponentName(config) {
  return withMainActivity(config, (mod) => {
    const pattern = /getMainComponentName\(\)(: String)?\s*=\s*"[^"]*"/;
    // `replace` returns its input unchanged when nothing matches, so without this check an
    // activity of another form would silently keep its old name.
    if (!pattern.test(mod.modResults.contents)) {
      throw new Error('withMainComponentName: getMainComponentName not found in MainActivity');
    }
    // The inner replace swaps the quoted name ending the match, so an optional `: String` stays as
    // found.
    mod.modResults.contents = mod.modResults.contents.replace(pattern, (match) =>
      match.replace(/"[^"]*"$/, `"${appConfig.name}"`),
    );
    return mod;
  });
};
