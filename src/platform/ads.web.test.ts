/** @jest-environment ./jest/domEnvironment.js */
import { createAdsSdk } from './ads.web';
import type { LoadedInterstitial, SimulatedAdLook } from './ads.web';

/**
 * Lets promise callbacks run, up to five chained turns. Timers do not advance here, so only work
 * queued as microtasks is waited for.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** Loads one simulated ad with the given look and shows it; answers the overlay and its parts. */
async function showAd(look?: SimulatedAdLook) {
  const sdk = createAdsSdk({ simulatedOnWeb: true, simulatedLook: look });
  let ad: LoadedInterstitial | null = null;
  // The ad is handed over through onLoaded, so it is read only after the flush. A failed load is
  // ignored here and would surface as an error on the null ad below.
  sdk.loadInterstitial('unit', { onLoaded: (a) => (ad = a), onFailedToLoad: () => {} });
  await flush();
  const events: string[] = [];
  // Set before show(), so that an impression reported while showing is recorded.
  ad!.setFullScreenCallbacks({
    onImpression: () => events.push('impression'),
    onDismissed: () => events.push('dismissed'),
    onFailedToShow: (reason) => events.push(`failedToShow ${reason}`),
  });
  await ad!.show();
  await flush();
  const overlay = document.querySelector<HTMLElement>('[data-testid="simulated-interstitial"]')!;
  // Parts are found by position: the first child is skipped, and the title and note must stay
  // second and third.
  const [, title, note] = Array.from(overlay.children) as HTMLElement[];
  const close = overlay.querySelector('button')!;
  // The events array is returned live, so callbacks that arrive after this helper ends still show
  // up in it.
  return { ad: ad!, overlay, title, note, close, events };
}

afterEach(() => {
  // The look tests leave their ad open. Without this, the next showAd would find the earlier
  // overlay, since querySelector returns the first match.
  document.body.innerHTML = '';
});

// Two apps' looks, unlike each other in every field.
const looks: [string, SimulatedAdLook][] = [
  [
    'a dark app in Nunito',
    {
      background: '#0b0f13',
      text: '#fafafa',
      button: '#22a6b3',
      buttonText: '#000000',
      title: { fontFamily: '"Nunito_400Regular", sans-serif', fontSize: 22, fontStyle: 'normal' },
      note: { fontFamily: '"Nunito_300Light", sans-serif', fontSize: 13, fontStyle: 'normal' },
      buttonLabel: {
        fontFamily: '"Nunito_700Bold", sans-serif',
        fontSize: 15,
        fontStyle: 'normal',
      },
    },
  ],
  [
    'a light app in Lato italic',
    {
      background: '#fffdf0',
      text: '#202020',
      button: '#c62828',
      buttonText: '#ffffff',
      title: { fontFamily: '"Lato_900Black_Italic", serif', fontSize: 30, fontStyle: 'italic' },
      note: { fontFamily: '"Lato_400Regular", serif', fontSize: 17, fontStyle: 'normal' },
      buttonLabel: { fontFamily: '"Lato_700Bold", serif', fontSize: 12, fontStyle: 'normal' },
    },
  ],
];

describe('the simulated interstitial of the web build', () => {
  it.each(looks)('is drawn in the look it is given: %s', async (_name, look) => {
    const { overlay, title, note, close } = await showAd(look);
    // Passes the expected colour through the DOM's own parser, because a style may read back in
    // another notation than it was set: #0b0f13 becomes rgb(11, 15, 19).
    const colour = (css: string) => {
      const probe = document.createElement('div');
      probe.style.color = css;
      return probe.style.color;
    };
    expect(overlay.style.background).toBe(colour(look.background));
    expect(overlay.style.color).toBe(colour(look.text));
    expect(close.style.background).toBe(colour(look.button));
    expect(close.style.color).toBe(colour(look.buttonText));
    const font = (el: HTMLElement) => ({
      fontFamily: el.style.fontFamily,
      fontSize: el.style.fontSize,
      fontStyle: el.style.fontStyle,
    });
    // Sizes are plain numbers in the look but carry a unit in the style: 22 is expected as 22px.
    const css = (t: SimulatedAdLook['title']) => ({
      fontFamily: t.fontFamily,
      fontSize: `${t.fontSize}px`,
      fontStyle: t.fontStyle,
    });
    expect(font(title)).toEqual(css(look.title));
    expect(font(note)).toEqual(css(look.note));
    expect(font(close)).toEqual(css(look.buttonLabel));
    // The face carries the weight; a weight beside it would draw a synthetic bold.
    for (const el of [title, note, close]) expect(el.style.fontWeight).toBe('normal');
  });

  it("takes the system's colours and font without a look, no app's", async () => {
    const { overlay, title, close } = await showAd();
    for (const el of [overlay, title, close]) {
      expect(el.style.fontFamily).toBe('system-ui, sans-serif');
    }
    // Joins each element's background and text colour, so the two are checked as a pair: canvas
    // with canvastext, buttonface with buttontext.
    const styles = [overlay, close].map((el) => `${el.style.background} ${el.style.color}`);
    expect(styles).toEqual(['canvas canvastext', 'buttonface buttontext']);
  });

  it('is one modal dialog that its button or Escape closes, once', async () => {
    const { overlay, close, events } = await showAd(looks[0][1]);
    expect(overlay.getAttribute('role')).toBe('dialog');
    expect(overlay.getAttribute('aria-label')).toBe('Test interstitial');
    // Focus has to start on the close button, so the keyboard can act on the dialog at once.
    expect(document.activeElement).toBe(close);
    expect(events).toEqual(['impression']);
    // The event bubbles, so a key listener on the overlay or on one of its ancestors hears it.
    overlay.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    // A second way of closing, after Escape has already closed the ad: the single 'dismissed'
    // below shows that it reports nothing more.
    close.click();
    expect(events).toEqual(['impression', 'dismissed']);
    expect(document.querySelector('[data-testid="simulated-interstitial"]')).toBeNull();
  });
});
