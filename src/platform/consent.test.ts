/*
 * Checks how the consent adapter turns the answers of the mocked User Messaging Platform into
 * three flags: ads, privacy options and analytics. Tests queue one-time answers on the mock, then
 * run the start's two steps or reopen the privacy options.
 */
import { AdsConsent as Ump } from 'react-native-google-mobile-ads';

import { createAdsConsent } from './consent';

const ump = jest.mocked(Ump);
const consent = createAdsConsent({ simulatedOnWeb: false });
/** The start's two steps in their order: the update, then the form where required. */
const gather = async () => {
  await consent.update();
  return consent.showFormIfRequired();
};

const info = (status: string, canRequestAds: boolean, privacy: string) =>
  ({
    status,
    canRequestAds,
    privacyOptionsRequirementStatus: privacy,
    isConsentFormAvailable: true,
  }) as never;
const choices = (store: boolean, measure: boolean) =>
  ({ storeAndAccessInformationOnDevice: store, measureContentPerformance: measure }) as never;

describe('the consent adapter over the User Messaging Platform', () => {
  // Answers a case queued and did not use must not reach the next case.
  beforeEach(() => {
    // The reset also drops the default answer, so it is set again here: unless a case queues
    // choices, reading them fails.
    ump.getUserChoices.mockReset().mockRejectedValue(new Error('no TCF string'));
  });

  it('updates the consent information before it loads and shows the form', async () => {
    const order: string[] = [];
    ump.requestInfoUpdate.mockImplementationOnce(async () => {
      order.push('update');
      return info('REQUIRED', false, 'REQUIRED');
    });
    ump.loadAndShowConsentFormIfRequired.mockImplementationOnce(async () => {
      order.push('form');
      return info('NOT_REQUIRED', true, 'NOT_REQUIRED');
    });
    await gather();
    expect(order).toEqual(['update', 'form']);
  });

  // Each row gives the form's answer, the user's choices (null leaves them unreadable) and the
  // expected ads, privacy and analytics flags. Analytics is allowed without readable choices when
  // consent is not required. Once obtained, it needs the measuring choice, and while consent is
  // still required it stays off even with both choices true.
  it.each([
    ['not required', info('NOT_REQUIRED', true, 'NOT_REQUIRED'), null, [true, false, true]],
    [
      'obtained, all allowed',
      info('OBTAINED', true, 'REQUIRED'),
      choices(true, true),
      [true, true, true],
    ],
    [
      'obtained, measuring refused',
      info('OBTAINED', true, 'REQUIRED'),
      choices(true, false),
      [true, true, false],
    ],
    ['obtained, choices unreadable', info('OBTAINED', true, 'REQUIRED'), null, [true, true, false]],
    [
      'still required (form closed)',
      info('REQUIRED', false, 'REQUIRED'),
      choices(true, true),
      [false, true, false],
    ],
  ])('%s', async (_name, answer, userChoices, [ads, privacy, analytics]) => {
    ump.loadAndShowConsentFormIfRequired.mockResolvedValueOnce(answer);
    if (userChoices) ump.getUserChoices.mockResolvedValueOnce(userChoices);
    expect(await gather()).toEqual({
      canRequestAds: ads,
      privacyOptionsRequired: privacy,
      analyticsAllowed: analytics,
    });
  });

  it('reopens the privacy options form and reads its answer', async () => {
    ump.showPrivacyOptionsForm.mockResolvedValueOnce(info('OBTAINED', true, 'REQUIRED'));
    // Both choices are refused, yet ads stay requestable: that flag follows `canRequestAds` of the
    // form's answer, and only analytics follows the choices.
    ump.getUserChoices.mockResolvedValueOnce(choices(false, false));
    expect(await consent.showPrivacyOptions()).toEqual({
      canRequestAds: true,
      privacyOptionsRequired: true,
      analyticsAllowed: false,
    });
  });

  it('passes a failing update on, for the ads start to log', async () => {
    // The rejection comes from the first step, so `gather` ends there and never asks for the form.
    ump.requestInfoUpdate.mockRejectedValueOnce(new Error('offline'));
    await expect(gather()).rejects.toThrow('offline');
  });
});
