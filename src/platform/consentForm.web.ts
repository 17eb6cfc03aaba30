/*
 * The simulated consent form itself: its page elements and their keyboard. Fetched only when it is to
 * be shown (the simulated ads' first start, or "Privacy options"): a build without the simulated
 * ads never asks for it, and one with them not before an answer is needed.
 */
import { CONSENT_BUTTON, CONSENT_DIALOG_NAME, REFUSE_BUTTON, type Answer } from './consentWords.web';

function button(label: string, primary: boolean, onPress: () => void): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = label;
  Object.assign(element.style, {
    minWidth: '112px',
    minHeight: '48px',
    padding: '12px 16px',
    borderRadius: '24px',
    border: primary ? 'none' : '1px solid currentColor',
    background: primary ? 'LinkText' : 'Canvas',
    color: primary ? 'Canvas' : 'CanvasText',
    font: '600 15px system-ui, sans-serif',
    cursor: 'pointer',
  } satisfies Partial<CSSStyleDeclaration>);
  element.addEventListener('click', onPress);
  return element;
}

/** Shows the simulated consent form and resolves with the answer; focus moves into it. */
export function askConsent(): Promise<Answer> {
  return new Promise((resolve) => {
    const returnFocus = document.activeElement as HTMLElement | null;
    const backdrop = document.createElement('div');
    backdrop.dataset.testid = 'simulated-consent';
    Object.assign(backdrop.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      padding: '24px',
      boxSizing: 'border-box',
      background: 'rgba(0, 0, 0, 0.6)',
    } satisfies Partial<CSSStyleDeclaration>);

    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('aria-labelledby', 'simulated-consent-title');
    dialog.setAttribute('aria-describedby', 'simulated-consent-text');
    Object.assign(dialog.style, {
      maxWidth: '400px',
      padding: '24px',
      borderRadius: '16px',
      background: 'Canvas',
      color: 'CanvasText',
      font: '15px/1.45 system-ui, sans-serif',
      display: 'flex',
      flexDirection: 'column',
      gap: '16px',
    } satisfies Partial<CSSStyleDeclaration>);

    const title = document.createElement('h2');
    title.id = 'simulated-consent-title';
    title.textContent = CONSENT_DIALOG_NAME;
    Object.assign(title.style, { margin: '0', font: '600 20px system-ui, sans-serif' });

    const text = document.createElement('p');
    text.id = 'simulated-consent-text';
    text.textContent =
      'A simulated consent form of the web build. With your consent this app shows test ads and ' +
      'counts how it is used; without it, it shows no ads and counts nothing. You can change ' +
      'your choice later under "Privacy options".';
    text.style.margin = '0';

    // Everything behind the form is out of reach while it is up, as the launch screen is behind
    // the real form: not focusable, not read out, not drawn (the page's own first-frame copy of
    // the dashboard among it, which waits under the form at start).
    const behind = [...document.body.children].filter(
      (el): el is HTMLElement =>
        el instanceof HTMLElement && !el.inert && el.style.visibility !== 'hidden',
    );
    for (const el of behind) {
      el.inert = true;
      el.style.visibility = 'hidden';
    }

    // The browser's back answers like Escape: the form closes unanswered and the move goes on.
    const onBack = () => finish('dismissed');
    window.addEventListener('popstate', onBack);

    const finish = (answer: Answer) => {
      window.removeEventListener('popstate', onBack);
      for (const el of behind) {
        el.inert = false;
        el.style.visibility = '';
      }
      backdrop.remove();
      returnFocus?.focus?.();
      resolve(answer);
    };
    const consent = button(CONSENT_BUTTON, true, () => finish('obtained'));
    const refuse = button(REFUSE_BUTTON, false, () => finish('refused'));
    const row = document.createElement('div');
    Object.assign(row.style, {
      display: 'flex',
      flexWrap: 'wrap',
      gap: '12px',
      justifyContent: 'flex-end',
    } satisfies Partial<CSSStyleDeclaration>);
    row.append(refuse, consent);

    dialog.addEventListener('keydown', (event) => {
      // Escape closes the form without an answer, as the system's back does on a phone.
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        finish('dismissed');
      }
      // Modal: focus goes round the two answers, never into the app behind.
      if (event.key === 'Tab') {
        event.preventDefault();
        (document.activeElement === consent ? refuse : consent).focus();
      }
    });

    dialog.append(title, text, row);
    backdrop.append(dialog);
    document.body.appendChild(backdrop);
    consent.focus();
  });
}

