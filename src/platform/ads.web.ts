import type {
  AdsSdk,
  AdsSdkOptions,
  AdTextLook,
  FullScreenCallbacks,
  InterstitialLoadCallbacks,
  LoadedInterstitial,
  SimulatedAdLook,
} from './ads.types';

export type {
  AdapterStatusInfo,
  AdsSdk,
  AdsSdkOptions,
  AdTextLook,
  FullScreenCallbacks,
  InterstitialLoadCallbacks,
  LoadedInterstitial,
  SimulatedAdLook,
} from './ads.types';

/**
 * Runs the callback in a microtask, after the current synchronous code has finished, so a caller
 * of `loadInterstitial` or `show` gets control back before any result reaches it.
 */
const later = (run: () => void) => void Promise.resolve().then(run);

/** What the web build logs at its ads start, where the simulated ads are not turned on. */
export const NO_ADS_SDK_LINE =
  'Ads are off in the browser (no mobile ads SDK here); a build with EXPO_PUBLIC_WEB_ADS=simulated shows test interstitials';

const absentSdk: AdsSdk = {
  absentReason: NO_ADS_SDK_LINE,
  async initialize() {
    throw new Error('No mobile ads SDK on this platform');
  },
  loadInterstitial(_adUnitId, callbacks) {
    later(() => callbacks.onFailedToLoad('No mobile ads SDK on this platform'));
  },
};

let sequence = 0;

const SYSTEM_TEXT = { fontFamily: 'system-ui, sans-serif', fontStyle: 'normal' } as const;
/** The system's own colours and font, for a build that gives the ad no look of its own. */
const SYSTEM_LOOK: SimulatedAdLook = {
  background: 'Canvas',
  text: 'CanvasText',
  button: 'ButtonFace',
  buttonText: 'ButtonText',
  title: { ...SYSTEM_TEXT, fontSize: 24 },
  note: { ...SYSTEM_TEXT, fontSize: 14 },
  buttonLabel: { ...SYSTEM_TEXT, fontSize: 14 },
};

// The face carries its weight, as in the app's own text: no weight is set beside it.
const textStyle = (text: AdTextLook): Partial<CSSStyleDeclaration> => ({
  fontFamily: text.fontFamily,
  fontSize: `${text.fontSize}px`,
  fontStyle: text.fontStyle,
  fontWeight: 'normal',
});

function overlayElement(look: SimulatedAdLook, onClose: () => void): HTMLElement {
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Test interstitial');
  overlay.dataset.testid = 'simulated-interstitial';
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '24px',
    background: look.background,
    color: look.text,
    ...textStyle(look.note),
    textAlign: 'center',
    padding: '24px',
    boxSizing: 'border-box',
  } satisfies Partial<CSSStyleDeclaration>);

  // The ad network's own mark, the same in every app.
  const badge = document.createElement('div');
  badge.textContent = 'Ad';
  Object.assign(badge.style, {
    position: 'absolute',
    top: '16px',
    left: '16px',
    padding: '2px 8px',
    borderRadius: '4px',
    background: '#f5c518',
    color: '#000000',
    fontFamily: 'system-ui, sans-serif',
    fontSize: '12px',
    fontWeight: '700',
  } satisfies Partial<CSSStyleDeclaration>);

  const title = document.createElement('div');
  title.textContent = 'Test interstitial';
  Object.assign(title.style, textStyle(look.title));

  const note = document.createElement('div');
  note.textContent = 'A simulated full-screen ad of the web build.';
  Object.assign(note.style, { ...textStyle(look.note), opacity: '0.8', maxWidth: '320px' });

  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Close ad';
  close.setAttribute('aria-label', 'Close ad');
  Object.assign(close.style, {
    minWidth: '160px',
    minHeight: '48px',
    padding: '12px 24px',
    border: 'none',
    borderRadius: '24px',
    background: look.button,
    color: look.buttonText,
    ...textStyle(look.buttonLabel),
    cursor: 'pointer',
  } satisfies Partial<CSSStyleDeclaration>);
  close.addEventListener('click', onClose);
  overlay.addEventListener('keydown', (event) => {
    // Escape closes the ad and nothing under it.
    if (event.key === 'Escape') {
      event.preventDefault();
      onClose();
    }
    // The ad is modal: focus stays on its only control instead of wandering into the app behind.
    if (event.key === 'Tab') {
      event.preventDefault();
      close.focus();
    }
  });

  overlay.append(badge, title, note, close);
  return overlay;
}

function simulatedInterstitial(look: SimulatedAdLook): LoadedInterstitial {
  const name = `SimulatedInterstitialAd#${++sequence}`;
  let callbacks: FullScreenCallbacks | null = null;
  let overlay: HTMLElement | null = null;
  let ended = false;

  const removeOverlay = () => {
    overlay?.remove();
    overlay = null;
  };

  return {
    adapterClassName: 'SimulatedInterstitialAdapter',
    setFullScreenCallbacks(next) {
      callbacks = next;
    },
    show() {
      if (ended || overlay) return;
      if (typeof document === 'undefined') {
        ended = true;
        later(() => callbacks?.onFailedToShow('No document to show the ad in'));
        return;
      }
      overlay = overlayElement(look, () => {
        if (ended) return;
        ended = true;
        removeOverlay();
        callbacks?.onDismissed();
      });
      document.body.appendChild(overlay);
      overlay.querySelector('button')?.focus();
      later(() => {
        if (!ended) callbacks?.onImpression();
      });
    },
    dispose() {
      ended = true;
      removeOverlay();
    },
    toString: () => name,
  };
}

function simulatedSdk(look: SimulatedAdLook): AdsSdk {
  return {
    async initialize() {
      return [{ name: 'SimulatedAdapter', description: 'Simulated ads of the web build' }];
    },
    loadInterstitial(_adUnitId: string, callbacks: InterstitialLoadCallbacks) {
      later(() => callbacks.onLoaded(simulatedInterstitial(look)));
    },
  };
}

/**
 * Browsers have no mobile ads SDK: initialization fails and no ad ever loads, so navigation never
 * waits. A build with simulated web ads gets a stand-in SDK instead, which loads at once and shows a
 * full-screen test interstitial in the app's own colours and text, so ad pacing can be seen and
 * tested in a browser.
 */
export function createAdsSdk(options: AdsSdkOptions): AdsSdk {
  return options.simulatedOnWeb ? simulatedSdk(options.simulatedLook ?? SYSTEM_LOOK) : absentSdk;
}
