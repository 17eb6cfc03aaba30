/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// The bundler's own configuration, as `expo export` and `expo start` load it.
const config = jest.requireActual('../metro.config.js');
const root = join(__dirname, '..');

/** The packages the browser crash reporter's index takes session replay and the feedback widget from. */
function leftOutPartsOfTheSdk(): string[] {
  const index = join(
    dirname(require.resolve('@sentry/browser/package.json', { paths: [root] })),
    'build/npm/esm/prod/index.js',
  );
  const named = [...readFileSync(index, 'utf8').matchAll(/from '([^']+)'/g)].map((m) => m[1]);
  return [
    ...new Set(named.filter((name) => !name.startsWith('.') && /replay|feedback/.test(name))),
  ];
}

describe('the web build leaves out the crash reporter parts the app never turns on', () => {
  const parts = leftOutPartsOfTheSdk();
  const resolve = (moduleName: string, platform: string) =>
    config.resolver.resolveRequest(
      {
        originModulePath: join(root, 'node_modules/@sentry/browser/build/npm/esm/prod/index.js'),
        resolveRequest: () => ({ type: 'sourceFile', filePath: 'the package itself' }),
      },
      moduleName,
      platform,
    );

  it('finds them in the SDK it bundles', () => {
    // Session replay, its canvas recorder and the feedback widget, whatever scope they are under.
    expect(parts.length).toBeGreaterThanOrEqual(3);
  });

  it.each(parts)('%s resolves to the stand-in on the web', (name) => {
    expect(resolve(name, 'web')).toEqual({
      type: 'sourceFile',
      filePath: join(root, 'metro/sentryLeftOut.js'),
    });
  });

  it('offers the builder the index calls as it loads', () => {
    const standIn = jest.requireActual('../metro/sentryLeftOut.js');
    expect(typeof standIn.buildFeedbackIntegration).toBe('function');
  });
});
