// The native shells start the root component Expo registers as "main"; the app is registered with
// the platform under its own name (app.json's `name`), so the shells ask for that one instead.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const renamed = (contents, pattern, name, file) => {
  if (!pattern.test(contents)) throw new Error(`withMainComponentName: no component name found in ${file}`);
  return contents.replace(pattern, (match, before) => `${before}"${name}"`);
};

module.exports = function withMainComponentName(config) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = renamed(
      mod.modResults.contents,
      /(getMainComponentName\(\)(?::\s*String)?\s*=\s*)"[^"]*"/,
      config.name,
      'MainActivity',
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = renamed(
      mod.modResults.contents,
      /(withModuleName:\s*)"[^"]*"/,
      config.name,
      'AppDelegate',
    );
    return mod;
  });
};
