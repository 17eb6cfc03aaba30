import { Animated, StyleSheet, Text, View } from 'react-native';

import { useAppConfig } from '../../config/AppConfigContext';
import type { AboutConfig } from '../../config/types';
import { toCss, withAlpha } from '../../lib/color';
import { useCubitState } from '../../lib/useCubitState';
import { PRIVACY_OPTIONS_LABEL, PrivacyConsent } from '../../shell/privacyConsent';
import { ScreenFrame, useScreenTheme } from '../../shell/ScreenFrame';
import { Tappable } from '../../shell/taps/Tappable';
import { rnTextStyle } from '../../theme/rnTextStyle';
import { launchUrl } from '../launchUrl';
import { useScrollIndicator } from './useScrollIndicator';

/**
 * Far more than half the button's height, so the ends come out as half circles. The button's style
 * and its tap feedback share the value to keep their corners matched.
 */
const PILL_RADIUS = 999;

export const DEVELOPER_BUTTON_LABEL = "DEVELOPER'S PAGE (AD)";

/** The row that opens the app's privacy policy, which both stores ask an app like this to link. */
export const PRIVACY_POLICY_LABEL = 'Privacy policy';

/**
 * For example, versionLine('2.1', '1.0.3') gives "VERSION 2.1 / 1.0.3".
 */
export const versionLine = (builderVersion: string, appVersion: string): string =>
  `VERSION ${builderVersion} / ${appVersion}`;

/** The about screen: versions, the app's name, the about text and the developer's page button. */
export function AboutScreen({ descriptor }: { descriptor: AboutConfig }) {
  return (
    <ScreenFrame descriptor={descriptor}>
      <AboutBody descriptor={descriptor} />
    </ScreenFrame>
  );
}

function AboutBody({ descriptor }: { descriptor: AboutConfig }) {
  const config = useAppConfig();
  const theme = useScreenTheme(descriptor);
  const onSurface = theme.colorScheme.onSurface;
  const text = theme.textTheme;
  const indicator = useScrollIndicator(toCss(withAlpha(onSurface, 0x80)));
  const consent = useCubitState(PrivacyConsent.instance);
  return (
    <View style={styles.fill}>
      <Animated.ScrollView
        testID="about-page"
        style={styles.fill}
        // At least as tall as the page, so the flexible spaces share what the items leave free.
        contentContainerStyle={styles.page}
        {...indicator.scrollProps}
      >
        <View style={{ height: 32 }} />
        <Text style={rnTextStyle(text.overline, onSurface)}>
          {versionLine(config.builderVersion, config.appVersion)}
        </Text>
        <View style={{ height: 24 }} />
        <Text style={[styles.block, rnTextStyle(text.headline4, onSurface)]}>{config.appName}</Text>
        <View style={{ height: 4 }} />
        <Text testID="about-text" style={[styles.block, rnTextStyle(text.headline5, onSurface)]}>
          {descriptor.aboutText}
        </Text>
        <View style={{ flexGrow: 1 }} />
        <View style={{ height: 8 }} />
        <Tappable
          accessibilityRole="button"
          accessibilityLabel={DEVELOPER_BUTTON_LABEL}
          onPress={() => {
            // Not awaited: a failure to launch is left to the crash reporter.
            void launchUrl(descriptor.developerUrl);
          }}
          feedbackColor={toCss(withAlpha(onSurface, 0x1f))}
          cornerRadius={PILL_RADIUS}
          startsMove
          style={[styles.developerButton, { borderColor: toCss(withAlpha(onSurface, 0x1f)) }]}
        >
          <Text style={rnTextStyle(text.button, onSurface)}>{DEVELOPER_BUTTON_LABEL}</Text>
        </Tappable>
        {consent.privacyOptionsRequired ? (
          <>
            <View style={{ height: 8 }} />
            <Tappable
              testID="privacy-options"
              accessibilityRole="button"
              accessibilityLabel={PRIVACY_OPTIONS_LABEL}
              onPress={() => {
                // The consent form is the ads SDK's; what it answers is handled where it was shown.
                void PrivacyConsent.instance.openPrivacyOptions();
              }}
              feedbackColor={toCss(withAlpha(onSurface, 0x1f))}
              cornerRadius={PILL_RADIUS}
              style={styles.privacyButton}
            >
              <Text style={rnTextStyle(text.button, onSurface)}>{PRIVACY_OPTIONS_LABEL}</Text>
            </Tappable>
          </>
        ) : null}
        <View style={{ height: 16 }} />
        <Text testID="about-footer" style={[styles.footer, rnTextStyle(text.bodyText2, onSurface)]}>
          {descriptor.footerText}
        </Text>
        <Tappable
          testID="privacy-policy"
          accessibilityRole="link"
          accessibilityLabel={PRIVACY_POLICY_LABEL}
          onPress={() => {
            // Not awaited: a failure to launch is left to the crash reporter.
            void launchUrl(descriptor.privacyPolicyUrl);
          }}
          feedbackColor={toCss(withAlpha(onSurface, 0x1f))}
          startsMove
          style={styles.policyRow}
        >
          <Text style={[styles.policyText, rnTextStyle(text.bodyText2, onSurface)]}>
            {PRIVACY_POLICY_LABEL}
          </Text>
        </Tappable>
        <View style={{ height: 32 }} />
        <View style={{ flexGrow: 3 }} />
        <View style={{ flexGrow: 1 }} />
        <View style={{ height: 8 }} />
        <View style={{ height: 10 }} />
      </Animated.ScrollView>
      {indicator.thumb}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flexGrow: 1, alignItems: 'center' },
  block: { textAlign: 'center', paddingHorizontal: 16, paddingBottom: 16 },
  footer: { paddingHorizontal: 16 },
  // A row a finger can hit (48 high), under the footer, where the page's legal text sits.
  policyRow: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  policyText: { textDecorationLine: 'underline' },
  developerButton: {
    borderRadius: PILL_RADIUS,
    borderWidth: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    paddingHorizontal: 40,
    paddingVertical: 20,
    overflow: 'hidden',
  },
  // A plain text button: the way back to the consent form, found but not pressed on by the page.
  privacyButton: {
    borderRadius: PILL_RADIUS,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 12,
    overflow: 'hidden',
  },
});
