// The SDK's own bare template. The expo package carries it packed (template.tgz), made for the
// react-native that SDK pins, so it always belongs to the installed SDK. The native project check
// and `npm run prebuild:native` still hand it to `expo prebuild --template` by name: the command
// then says which template the native projects come from.
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { join } from 'node:path';

/** The template tarball inside the expo package the project at `root` has installed. */
export function installedTemplate(root) {
  return createRequire(join(root, 'package.json')).resolve('expo/template.tgz');
}

/** The template's own package.json, read out of the tarball without unpacking it. */
export function templatePackage(tarball) {
  return JSON.parse(
    execFileSync('tar', ['-xzOf', tarball, 'package/package.json'], { encoding: 'utf8' }),
  );
}
