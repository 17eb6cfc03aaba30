import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fontLoader } from '../platform/fonts';
import { fixtureApp } from '../testing/fixtureApp';
import { firstScreenFontFaces, usedFontFaces } from '../theme/usedFontFaces';
import { useFontsIn } from './useFontsIn';

// A file for every face the fixture names (the selected app's table bundles other faces).
jest.mock('#app/fontModules', () => ({
  fontModules: new Proxy({}, { get: (_t, name) => (typeof name === 'string' ? 1 : undefined) }),
}));
jest.mock('../platform/fonts', () => ({
  fontLoader: { load: jest.fn(), alreadyIn: jest.fn() },
}));

const load = fontLoader.load as jest.Mock;
const alreadyIn = fontLoader.alreadyIn as jest.Mock;

/** Every load the hook asks for, by its faces, held until the test settles it. */
function heldLoads() {
  const pending = new Map<string, () => void>();
  load.mockImplementation(
    (files: Record<string, number>) =>
      new Promise<void>((resolve) => pending.set(Object.keys(files).sort().join(' '), resolve)),
  );
  return pending;
}

function Screen({ faces }: { faces?: readonly string[] }) {
  const config = useConfig();
  return <Text>{useFontsIn(config, faces) ? 'drawn' : 'waiting'}</Text>;
}
// A configuration of its own per test: the hook keeps one load per configuration.
let current = fixtureApp().config;
const useConfig = () => current;

beforeEach(() => {
  jest.clearAllMocks();
  current = fixtureApp().config;
});

describe('a screen waiting for its fonts', () => {
  it('is drawn at once when the faces it draws are in already, while every face is asked for', () => {
    heldLoads();
    alreadyIn.mockReturnValue(true);
    const faces = firstScreenFontFaces(current, current.modules[0].descriptor);
    render(<Screen faces={faces} />);
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(alreadyIn).toHaveBeenCalledWith(faces);
    const asked = load.mock.calls.map(([files]) => Object.keys(files).sort());
    expect(asked).toContainEqual(usedFontFaces(current));
  });

  it.each([
    {
      name: 'its own faces (the first screen)',
      own: true,
      settle: 'own' as const,
      drawn: true,
    },
    {
      name: 'its own faces alone (the rest coming in first draws nothing)',
      own: true,
      settle: 'all' as const,
      drawn: false,
    },
    { name: 'every face (the full shell)', own: false, settle: 'all' as const, drawn: true },
  ])('waits for $name', async ({ own, settle, drawn }) => {
    const pending = heldLoads();
    alreadyIn.mockReturnValue(false);
    const faces = own ? firstScreenFontFaces(current, current.modules[0].descriptor) : undefined;
    // The fixture's first screen draws fewer faces than the app: the two loads are told apart.
    expect(faces?.length ?? 0).toBeLessThan(usedFontFaces(current).length);
    render(<Screen faces={faces} />);
    expect(screen.getByText('waiting')).toBeTruthy();
    const key = (settle === 'own' ? faces! : usedFontFaces(current)).join(' ');
    await act(async () => pending.get(key)!());
    expect(screen.getByText(drawn ? 'drawn' : 'waiting')).toBeTruthy();
  });
});
