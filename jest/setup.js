// One place for the native-module stand-ins of the Jest runs: every file in jest/setup/ is loaded.
const fs = require('fs');
const path = require('path');

const dir = path.join(__dirname, 'setup');
for (const file of fs.readdirSync(dir).sort()) {
  if (/\.(js|ts)$/.test(file)) require(path.join(dir, file));
}
