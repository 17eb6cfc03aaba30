/*
 * Drives a GalleryCubit with fake collaborators and compares the states it publishes, in order.
 * `setUp` wires the fakes and records what is emitted; `watching` goes on to a loaded gallery
 * whose refresh timed out, then empties the record so that a test sees only what follows. From
 * there a test sends connectivity events and swaps the probe's answer. It awaits `settle` before
 * asserting, because the cubit starts a probe without handing back a promise to wait for. The last
 * two groups check the asset source and the equality of state values.
 */
import type { PhotoItem } from '../config/types';
import type { ConnectionKind, Connectivity } from '../platform/connectivity.types';
import type { HostAddress, HostProbe } from '../platform/hostProbe.types';
import { fixturePictures } from '../testing/fixtureApp';
import { AssetContentSource } from './AssetContentSource';
import { ContentSourceResponse, type GalleryContentSource } from './ContentSourceResponse';
import { SocketError, TimeoutError } from './failures';
import {
  GalleryConnectionRestored,
  GalleryCubit,
  GalleryError,
  GalleryLoaded,
  GalleryLoading,
  GalleryRefreshError,
  GalleryRefreshing,
  NETWORK_ERROR,
  NO_PICTURES,
  OTHER_ERROR,
  type GalleryState,
} from './GalleryCubit';

const [first, second, third] = fixturePictures('Lakes', 3);
/**
 * The two lists differ in length, so a state carrying the wrong one cannot pass for the expected
 * one.
 */
const OLD = [first, second];
const NEW = [third];

type Answer = readonly PhotoItem[] | Error;

/** A source that answers each fetch with the next of the given answers (the last one repeats). */
function scriptedSource(...answers: Answer[]): GalleryContentSource {
  let i = 0;
  // There is no `lastGood` here, so `load` goes straight to the fetch, and a restored connection
  // is published without another fetch adding states behind it.
  return {
    async fetch() {
      // The index stops at the last answer: with [OLD, TimeoutError] the third fetch reads min(2,
      // 1) = 1 and times out again.
      const answer = answers[Math.min(i++, answers.length - 1)];
      if (answer instanceof Error) throw answer;
      return new ContentSourceResponse(answer);
    },
  };
}

class FakeConnectivity implements Connectivity {
  readonly listeners = new Set<(kind: ConnectionKind) => void>();
  /**
   * Counts every subscription ever made, while `listeners` holds those still live; together they
   * tell a replaced watch from one that was never started.
   */
  subscriptions = 0;
  subscribe(listener: (kind: ConnectionKind) => void) {
    this.subscriptions++;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  send(kind: ConnectionKind) {
    // Iterates over a copy, so a listener that unsubscribes during the call does not change the
    // round being sent.
    for (const l of [...this.listeners]) l(kind);
  }
}

class FakeProbe implements HostProbe {
  /**
   * By default a lookup finds one non-empty address, which is enough to restore the connection;
   * tests assign another function to make it fail or wait.
   */
  answer: () => Promise<readonly HostAddress[]> = async () => [{ address: '142.250.74.99' }];
  readonly hosts: string[] = [];
  lookup(host: string) {
    this.hosts.push(host);
    return this.answer();
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a probe whose fakes answer
 * at once has run to its end by then.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0));

function setUp(...answers: Answer[]) {
  const connectivity = new FakeConnectivity();
  const hostProbe = new FakeProbe();
  const cubit = new GalleryCubit({
    source: scriptedSource(...answers),
    connectivity,
    hostProbe,
    probeHost: 'probe.example',
  });
  const published: GalleryState[] = [];
  // Subscribed before any operation runs; the initial state is not recorded, so the expected lists
  // begin with the first state emitted.
  cubit.subscribe((s) => published.push(s));
  return { cubit, connectivity, hostProbe, published };
}

/** A cubit whose refresh failed with a network failure, so a watch runs. */
async function watching(...later: Answer[]) {
  // OLD answers the load and the time-out answers the refresh, so `later` begins with the third
  // fetch. Without `later`, every further fetch times out too.
  const f = setUp(OLD, new TimeoutError('fetch timed out'), ...later);
  await f.cubit.load();
  await f.cubit.refresh();
  // Emptied in place because the subscriber keeps pushing to this same array; a fresh array would
  // stay empty.
  f.published.length = 0;
  return f;
}

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('GalleryCubit load', () => {
  it.each<[string, Answer, GalleryState]>([
    ['pictures', OLD, new GalleryLoaded(OLD)],
    ['no picture', [], new GalleryError(NO_PICTURES.title, NO_PICTURES.message)],
    [
      'a time-out',
      new TimeoutError('timed out'),
      new GalleryError(NETWORK_ERROR.title, NETWORK_ERROR.message),
    ],
    [
      'a socket failure',
      new SocketError('reset'),
      new GalleryError(NETWORK_ERROR.title, NETWORK_ERROR.message),
    ],
    [
      'another failure',
      new RangeError('bad'),
      new GalleryError(OTHER_ERROR.title, OTHER_ERROR.message),
    ],
  ])(
    'with %s publishes loading, then the outcome, and starts no watch',
    async (_, answer, outcome) => {
      const { cubit, published, connectivity } = setUp(answer);
      await cubit.load();
      expect(published).toEqual([new GalleryLoading(), outcome]);
      // `toEqual` does not compare classes, so the state's own `equals`, which does, is asked as
      // well.
      expect(published[1].equals(outcome)).toBe(true);
      expect(connectivity.subscriptions).toBe(0);
    },
  );

  it('writes the text of a failure that is not a network one to the debug log', async () => {
    const { cubit } = setUp(new RangeError('index out of range'));
    await cubit.load();
    expect(console.debug).toHaveBeenCalledWith('RangeError: index out of range');
  });

  it('publishes the network texts exactly', async () => {
    const { cubit } = setUp(new TimeoutError('slow'));
    await cubit.load();
    // Spelled out instead of taken from NETWORK_ERROR: the tables above use the constant on both
    // sides and would still pass if its wording changed.
    expect(cubit.state).toMatchObject({
      title: 'Network error',
      message:
        'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
    });
  });
});

describe('GalleryCubit refresh of a loaded gallery', () => {
  // The last column says whether a watch must run afterwards. Only network failures start one.
  // Failures keep OLD on screen, whereas an empty answer counts as a success and replaces the
  // pictures with an error state that has no items.
  it.each<[string, Answer, GalleryState, boolean]>([
    ['new pictures', NEW, new GalleryLoaded(NEW), false],
    ['no picture', [], new GalleryError(NO_PICTURES.title, NO_PICTURES.message), false],
    [
      'a time-out',
      new TimeoutError('slow'),
      new GalleryRefreshError(OLD, NETWORK_ERROR.title, NETWORK_ERROR.message),
      true,
    ],
    [
      'a socket failure',
      new SocketError('down'),
      new GalleryRefreshError(OLD, NETWORK_ERROR.title, NETWORK_ERROR.message),
      true,
    ],
    [
      'another failure',
      new Error('parse'),
      new GalleryRefreshError(OLD, OTHER_ERROR.title, OTHER_ERROR.message),
      false,
    ],
  ])(
    'with %s publishes refreshing with the kept pictures, then the outcome',
    async (_, answer, outcome, watches) => {
      const { cubit, published, connectivity } = setUp(OLD, answer);
      await cubit.load();
      published.length = 0;
      await cubit.refresh();
      expect(published).toEqual([new GalleryRefreshing(OLD), outcome]);
      expect(published[1].items).toEqual(outcome.items);
      expect(cubit.isWatching).toBe(watches);
      expect(connectivity.listeners.size).toBe(watches ? 1 : 0);
    },
  );

  it('completes only after the fetch has finished', async () => {
    // Replaced when the cubit calls `fetch`, which happens synchronously inside `refresh`; from
    // then on the test decides when the fetch ends.
    let release: () => void = () => {};
    const source: GalleryContentSource = {
      fetch: () =>
        new Promise((ok) => {
          release = () => ok(new ContentSourceResponse(NEW));
        }),
    };
    const cubit = new GalleryCubit({
      source,
      connectivity: new FakeConnectivity(),
      hostProbe: new FakeProbe(),
      probeHost: 'probe.example',
    });
    let done = false;
    const refreshing = cubit.refresh().then(() => (done = true));
    // Gives a refresh that does not wait for its fetch the chance to finish, without which the
    // next check would prove nothing.
    await settle();
    expect(done).toBe(false);
    expect(cubit.state).toBeInstanceOf(GalleryRefreshing);
    release();
    await refreshing;
    expect(cubit.state.equals(new GalleryLoaded(NEW))).toBe(true);
  });
});

describe('GalleryCubit connectivity watch', () => {
  it('ignores "none", and on wifi with an address publishes the restored state once and ends', async () => {
    const { cubit, connectivity, hostProbe, published } = await watching();
    connectivity.send('none');
    await settle();
    expect(published).toEqual([]);
    // An empty host list shows that "none" is dropped before the lookup, not merely that its
    // result was unused.
    expect(hostProbe.hosts).toEqual([]);

    connectivity.send('wifi');
    await settle();
    expect(hostProbe.hosts).toEqual(['probe.example']);
    expect(published).toEqual([new GalleryConnectionRestored(OLD)]);
    expect(cubit.isWatching).toBe(false);
    expect(connectivity.listeners.size).toBe(0);

    // The watch has unsubscribed by now, so this event reaches no listener and the count stays at
    // one.
    connectivity.send('wifi');
    await settle();
    expect(published).toHaveLength(1);
  });

  // Only the first address is examined, so in the last case the usable second one does not count
  // as a connection.
  it.each<[string, () => Promise<readonly HostAddress[]>]>([
    ['a socket failure', async () => Promise.reject(new SocketError('no route'))],
    ['no address', async () => []],
    ['an empty first address', async () => [{ address: '' }, { address: '10.0.0.1' }]],
  ])('keeps watching after a lookup with %s, and restores on a later event', async (_, answer) => {
    const { cubit, connectivity, hostProbe, published } = await watching();
    hostProbe.answer = answer;
    connectivity.send('mobile');
    await settle();
    expect(published).toEqual([]);
    expect(cubit.isWatching).toBe(true);

    hostProbe.answer = async () => [{ address: '2001:db8::1' }];
    connectivity.send('mobile');
    await settle();
    expect(published).toEqual([new GalleryConnectionRestored(OLD)]);
  });

  it('carries the items of the state current when the network is back', async () => {
    // A later successful refresh does not end the watch; its pictures are the ones carried.
    const { cubit, connectivity, published } = await watching(NEW);
    // The third fetch, answered with NEW. The watch started by the failed second one stays
    // subscribed, and its probe reads the items from the state current at that moment.
    await cubit.refresh();
    connectivity.send('wifi');
    await settle();
    expect(published).toEqual([
      new GalleryRefreshing(OLD),
      new GalleryLoaded(NEW),
      new GalleryConnectionRestored(NEW),
    ]);
  });

  it('a second failed refresh replaces the running watch: never more than one', async () => {
    const { cubit, connectivity, published } = await watching();
    await cubit.refresh();
    // Two subscriptions made and one still live: the old watch is ended before the new one
    // subscribes.
    expect(connectivity.subscriptions).toBe(2);
    expect(connectivity.listeners.size).toBe(1);
    published.length = 0;
    connectivity.send('wifi');
    await settle();
    expect(published.filter((s) => s instanceof GalleryConnectionRestored)).toHaveLength(1);
  });

  it('a probe answering after the watch was replaced publishes nothing for the old watch', async () => {
    const { cubit, connectivity, hostProbe, published } = await watching();
    let answerFirst: (a: readonly HostAddress[]) => void = () => {};
    hostProbe.answer = () => new Promise((ok) => (answerFirst = ok));
    // The lookup starts within this call, so `answerFirst` is already set when the refresh below
    // times out and puts a new watch in place of the one that asked.
    connectivity.send('wifi');
    await cubit.refresh();
    published.length = 0;
    answerFirst([{ address: '10.0.0.1' }]);
    await settle();
    expect(published).toEqual([]);
    expect(cubit.isWatching).toBe(true);
  });

  it('close ends the watch, and nothing is published afterwards', async () => {
    const { cubit, connectivity, hostProbe, published } = await watching();
    let answer: (a: readonly HostAddress[]) => void = () => {};
    hostProbe.answer = () => new Promise((ok) => (answer = ok));
    connectivity.send('wifi');
    // Closed while the lookup is pending, so both the late answer and the load that follows must
    // leave `published` empty.
    cubit.close();
    expect(connectivity.listeners.size).toBe(0);
    answer([{ address: '10.0.0.1' }]);
    await settle();
    await cubit.load();
    expect(published).toEqual([]);
  });
});

describe('AssetContentSource', () => {
  it('hands out the content list itself, without metadata', async () => {
    const content = { pictures: OLD };
    const response = await new AssetContentSource(content).fetch();
    // `toBe` demands the very same array, not an equal copy.
    expect(response.data).toBe(OLD);
    expect(response.meta).toBeUndefined();
  });
});

describe('gallery states', () => {
  it('compare by kind and carried values, pictures field by field', () => {
    // Fresh objects with the same fields: equality by reference would fail the first check below.
    const copy = OLD.map((p) => ({ ...p }));
    expect(new GalleryLoaded(OLD).equals(new GalleryLoaded(copy))).toBe(true);
    expect(new GalleryLoaded(OLD).equals(new GalleryRefreshing(OLD))).toBe(false);
    expect(
      new GalleryLoaded(OLD).equals(new GalleryLoaded([OLD[0], { ...OLD[1], fileName: 'x.jpg' }])),
    ).toBe(false);
    expect(new GalleryError('a', 'b').equals(new GalleryError('a', 'c'))).toBe(false);
  });
});
