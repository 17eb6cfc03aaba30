/*
 * Checks the wording `saveMessage` gives for a successful save and for the three ways a save ends
 * in an error, in each of the three places a picture can go.
 */
import type { SaveOutcome, SavePlace } from '../../platform/saveToDevice.types';
import { saveMessage } from './saveMessages';

const PLACES: readonly SavePlace[] = ['pictures', 'photos', 'downloads'];
/**
 * The expected pattern below escapes only the first dot, so a name with more dots or other regex
 * characters would need fuller escaping.
 */
const FILE = 'file_1634290112388.jpg';

describe('the message after a save', () => {
  it.each<[SavePlace, RegExp]>([
    ['pictures', /^Saved to Pictures\/Driftglass$/],
    // iOS lets no app set the wallpaper: the message says how the user does it.
    ['photos', /Photos.*Share.*Use as Wallpaper/],
    ['downloads', new RegExp(`Downloaded as ${FILE.replace('.', '\\.')}`)],
  ])('on %s says where the picture went', (place, words) => {
    const message = saveMessage({ kind: 'saved', place, folder: 'Driftglass' }, FILE);
    expect(message).toEqual({ text: expect.stringMatching(words), tone: 'success' });
  });

  it.each(PLACES)(
    'on %s tells a refusal, a full disk and a failed write apart, as errors',
    (place) => {
      const outcomes: SaveOutcome[] = [
        { kind: 'permissionDenied', place },
        { kind: 'noSpace', place },
        { kind: 'failed', place, detail: 'EIO' },
      ];
      const messages = outcomes.map((o) => saveMessage(o, FILE));
      for (const m of messages) expect(m.tone).toBe('error');
      // Equal texts collapse in the set: if two of the three outcomes shared a sentence, the size
      // would be 2 instead of 3.
      expect(new Set(messages.map((m) => m.text)).size).toBe(outcomes.length);
      expect(messages[1].text).toMatch(/space/);
      // A failure's own detail is for the log, never for the user.
      expect(messages[2].text).not.toMatch(/EIO/);
    },
  );
});
