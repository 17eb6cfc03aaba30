import { deferred } from './deferred';

describe('code loaded on demand', () => {
  it('loads once for every caller and tells subscribers when it is in', async () => {
    const load = jest.fn(() => Promise.resolve('screen'));
    const code = deferred(load);
    const heard = jest.fn();
    code.subscribe(heard);
    expect(code.current).toBeNull();
    const [a, b] = await Promise.all([code.load(), code.load()]);
    expect([a, b, code.current]).toEqual(['screen', 'screen', 'screen']);
    expect(load).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load (a script that could not be fetched offline)', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('network down'))
      .mockResolvedValueOnce('screen');
    const code = deferred(load);
    await expect(code.load()).rejects.toThrow('network down');
    expect(code.current).toBeNull();
    await expect(code.load()).resolves.toBe('screen');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
