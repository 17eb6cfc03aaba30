// The SDK's own bare template, installed as a dev dependency at the SDK's version, packed into the
// tarball `expo prebuild --template` takes. Without it prebuild uses the template inside the expo
// package, which may belong to a newer SDK.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

export function packTemplate(root, destination) {
  const templateDir = join(root, 'node_modules/expo-template-bare-minimum');
  const name = execFileSync(
    'npm',
    ['pack', templateDir, '--pack-destination', destination, '--silent'],
    {
      cwd: destination,
      encoding: 'utf8',
    },
  )
    .trim()
    .split('\n')
    .pop();
  return join(destination, name);
}
