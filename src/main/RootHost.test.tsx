/*
 * Checks when the host picks up the attached root: after its first render, on replacement, and
 * before its first render. The attached root outlives a test, so the order of the cases matters.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { attachRootElement, RootHost } from './RootHost';

// The attached root is process-wide: the first case starts with none attached.
describe('the root host', () => {
  it('draws nothing until a root is attached, then the root, and a later one in its place', async () => {
    render(<RootHost />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => attachRootElement(<Text>the shell</Text>));
    expect(screen.getByText('the shell')).toBeTruthy();
    await act(async () => attachRootElement(<Text>another</Text>));
    expect(screen.queryByText('the shell')).toBeNull();
    expect(screen.getByText('another')).toBeTruthy();
  });

  it('draws a root attached before its first render in that render, with no later pass', () => {
    attachRootElement(<Text>the first screen</Text>);
    const commits: string[] = [];
    render(
      <Profiler id="host" onRender={(_id, phase) => commits.push(phase)}>
        <RootHost />
      </Profiler>,
    );
    expect(screen.getByText('the first screen')).toBeTruthy();
    // The host's effect sets the attached element once more on mount; being the same element, it
    // causes no second commit, which would show up here as 'update'.
    expect(commits).toEqual(['mount']);
  });
});
