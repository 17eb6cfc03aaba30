/*
 * Drives a HandOver through its whole sequence with a host that only logs its calls, and checks
 * that a kept move runs once, on the full frame. The `run` helper fixes the order (attach,
 * laterComplete, sync, finish) and lets a test act before the shell is complete or after the
 * hand-over is finished.
 */
import type { Frame } from '../shell/FrameContext';
import { HandOver } from './handOver';

/**
 * HandOver passes the frame on without reading it, so a stub is enough.
 */
const frame = { descriptor: { title: 'full frame' } } as unknown as Frame;

/** A hand-over whose shell stands complete after `before` and has taken over after `after`. */
function run(before: (h: HandOver) => void, after: (h: HandOver) => void = () => {}) {
  const handOver = new HandOver();
  const loads: string[] = [];
  handOver.attach({ load: () => loads.push('load'), takeOver: () => loads.push('take over') });
  before(handOver);
  handOver.laterComplete(frame, () => loads.push('sync'));
  handOver.sync();
  // Has an effect only after laterComplete: it runs the kept move, and from here on `defer` runs a
  // move at once.
  handOver.finish();
  after(handOver);
  return loads;
}

describe('the hand-over of the first screen to the full shell', () => {
  it.each([
    { when: 'kept before it', deferAt: 'before' as const },
    // A move that waited (an interstitial shown first) comes through after the hand-over.
    { when: 'coming through after it', deferAt: 'after' as const },
  ])('runs a move $when once, on the full frame', ({ deferAt }) => {
    const ran: unknown[] = [];
    const move = (h: HandOver) => h.defer((full) => ran.push(full));
    run(
      (h) => (deferAt === 'before' ? move(h) : undefined),
      (h) => (deferAt === 'after' ? move(h) : undefined),
    );
    expect(ran).toEqual([frame]);
  });

  it('keeps one move: a second one before the hand-over is refused and never runs', () => {
    const ran: string[] = [];
    let second: boolean | undefined;
    run((h) => {
      h.defer(() => ran.push('first'));
      second = h.defer(() => ran.push('second'));
    });
    expect(second).toBe(false);
    expect(ran).toEqual(['first']);
  });

  it('asks for the shell once, at the first want or move, and syncs before the take-over', () => {
    // The first `want` asks the host; the one inside `defer` and the last return early, so 'load'
    // is logged once.
    const loads = run((h) => {
      h.want();
      h.defer(() => {});
      h.want();
    });
    expect(loads).toEqual(['load', 'take over', 'sync']);
  });
});
