// Which app of apps/ a run builds, serves and tests: `APP=<folder name>`, the sample by default.
// Every tool reads it here (the bundler, Jest, TypeScript's check, the browser tests, app.config.ts
// and the scripts), so one variable switches them all and nothing tracked is written for it.
const fs = require('fs');
const path = require('path');

const ROOT = path.resolve(__dirname, '..');
const SAMPLE = 'driftglass';
// A folder name, never a path: the name is joined onto apps/.
const NAME = /^[a-z0-9][a-z0-9_-]*$/i;

/**
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {{ name: string, dir: string, description: string, generated: string, isSample: boolean }}
 */
function selectedApp(env = process.env) {
  const name = env.APP || SAMPLE;
  if (!NAME.test(name)) {
    throw new Error(`APP=${name}: name an app by its folder in apps/ (letters, digits, - and _)`);
  }
  const dir = path.join(ROOT, 'apps', name);
  return {
    name,
    dir,
    description: path.join(dir, 'app.json'),
    generated: path.join(dir, 'generated'),
    isSample: name === SAMPLE,
  };
}

/** The selected app, with a plain message when its folder or its made outputs are missing. */
function madeApp(env = process.env) {
  const app = selectedApp(env);
  if (!fs.existsSync(app.description)) {
    throw new Error(`APP=${app.name}: there is no ${path.relative(ROOT, app.description)}`);
  }
  if (!fs.existsSync(path.join(app.generated, 'identity.json'))) {
    throw new Error(
      `APP=${app.name} is not made yet: run \`APP=${app.name} npm run make-app\` ` +
        `(it writes ${path.relative(ROOT, app.generated)}/)`,
    );
  }
  return app;
}

module.exports = { selectedApp, madeApp, SAMPLE, ROOT };
