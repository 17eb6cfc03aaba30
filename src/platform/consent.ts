import {
  AdsConsent as Ump,
  type AdsConsentInfo,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
} from 'react-native-google-mobile-ads';

import type { AdsConsent, AdsConsentOptions, ConsentInfo } from './consent.types';

export type { AdsConsent, AdsConsentOptions, ConsentInfo } from './consent.types';

/**
 * Analytics counts as allowed where no consent is needed, or where the user's choices (the TCF
 * string the form wrote) include storing on the device and measuring content performance.
 */
async function analyticsAllowed(info: AdsConsentInfo): Promise<boolean> {
  if (info.status === AdsConsentStatus.NOT_REQUIRED) return true;
  if (info.status !== AdsConsentStatus.OBTAINED) return false;
  try {
    const choices = await Ump.getUserChoices();
    return choices.storeAndAccessInformationOnDevice && choices.measureContentPerformance;
  } catch {
    return false;
  }
}

async function toInfo(info: AdsConsentInfo): Promise<ConsentInfo> {
  return {
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
    analyticsAllowed: await analyticsAllowed(info),
  };
}

const userMessagingPlatform: AdsConsent = {
  async update() {
    await Ump.requestInfoUpdate();
  },
  async showFormIfRequired() {
    return toInfo(await Ump.loadAndShowConsentFormIfRequired());
  },
  async showPrivacyOptions() {
    return toInfo(await Ump.showPrivacyOptionsForm());
  },
};

/** Google's User Messaging Platform; the web-only simulation option means nothing on a device. */
export function createAdsConsent(_options: AdsConsentOptions): AdsConsent {
  return userMessagingPlatform;
}
