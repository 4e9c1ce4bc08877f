/*
 * Shows the about page: logo, text, picture, social icons, app version and a terms line. Sizes
 * follow the window height, and the social addresses are read from the profile controller during
 * render, so the page also works before a profile has arrived. Presses on the icons and the terms
 * line are first reported to analytics and then go through openProfileLink, which decides whether
 * the address may be opened.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { config } from '../../../core/config';
import { screen } from '../../../app/Nav';
import { Registry } from '../../../app/Registry';
import { AppColor, theme } from '../../../core/theme';
import { platformAnalytics } from '../../../platform/analytics';
import { engagement } from '../../../platform/engagement';
import { AssetImage } from '../../../ui/AssetImage';
import { appVersion } from '../../../services/analytics';
import { registerProfileAssets } from '../profileAssets';
import { ProfileController } from '../ProfileController';
import type { Socials } from '../UserProfileResp';
import { PageBar } from './PageBar';
import { openProfileLink } from './profileLinks';

export const ABOUT_TEXT =
  'Wexo is an English Speaking Practice App. Learn English speaking in a fun, interactive way! Wexo offers bite-sized lessons to help you learn English Speaking quickly.';

/**
 * The window height at which the font sizes below apply unscaled; other heights scale them in
 * proportion.
 */
const DESIGN_HEIGHT = 812;

/**
 * The channel name serves as React key, accessibility label, test id suffix and reported
 * attribute, so renaming one also changes what analytics receives. The key names the profile field
 * with the address; its type makes a misspelt field a compile error.
 */
const SOCIALS: readonly { channel: string; icon: string; key: keyof Socials }[] = [
  { channel: 'Facebook', icon: 'assets/images/facebook.svg', key: 'facebook_url' },
  { channel: 'Instagram', icon: 'assets/images/instagram.svg', key: 'instagram_url' },
  { channel: 'LinkedIn', icon: 'assets/images/linkedIn.svg', key: 'linkedin_url' },
  { channel: 'Twitter', icon: 'assets/images/twitter.svg', key: 'twitter_url' },
];

/**
 * Asks whether the controller is registered before finding it, because the page can be opened
 * without one. No controller, no response yet and a response without data all end in undefined,
 * which the icons treat as having no address.
 */
function profileSocials(): Socials | undefined {
  return Registry.isRegistered(ProfileController)
    ? Registry.find(ProfileController).userProfileResp?.data?.socials
    : undefined;
}

/**
 * The about page. The four icons always show; one whose address is missing or not https opens
 * nothing.
 */
export const AboutUsScreen = screen(
  'AboutUsScreen',
  observer(function AboutUsScreen() {
    // Runs on every render, ahead of the AssetImage elements below, so it has to stay harmless
    // when repeated.
    registerProfileAssets();
    const { height } = useWindowDimensions();
    // A window 406 high gives 0.5, so the 24-point brand becomes 12 and the 15-point text 7.5; at
    // 812 both keep their size. The logo takes 5% of the height directly, 40.6 at 812.
    const scale = height / DESIGN_HEIGHT;
    // Read inside the observer's render, so observable profile data that arrives later can redraw
    // the page and give the icons their addresses.
    const socials = profileSocials();
    // The terms line is placed after the ScrollView, not inside it, so it stays at the bottom
    // while the rest scrolls.
    return (
      <SafeAreaView style={styles.root} testID="about-us">
        <PageBar />
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.logoRow}>
            <AssetImage
              path="assets/images/vs_logo.png"
              style={{ width: height * 0.05, height: height * 0.05 }}
            />
            <Text style={[styles.brand, { fontSize: 24 * scale }]}>Wexo</Text>
          </View>
          <View style={styles.panel}>
            <Text style={[styles.about, { fontSize: 15 * scale, lineHeight: 22 * scale }]}>{ABOUT_TEXT}</Text>
          </View>
          <AssetImage path="assets/images/about_us_pic.png" style={{ width: '100%', height: 200 * scale }} />
          <Text style={styles.follow}>Follow Us</Text>
          <View style={styles.icons}>
            {SOCIALS.map((s) => (
              <Pressable
                key={s.channel}
                accessibilityRole="link"
                accessibilityLabel={s.channel}
                testID={`follow-${s.channel}`}
                onPress={() => {
                  // Reported before the address is checked, so the event counts presses, including
                  // those on an icon whose address opens nothing.
                  engagement().track('Follow Us Channel', { Channel: s.channel });
                  openProfileLink(socials?.[s.key]);
                }}
              >
                <AssetImage path={s.icon} style={styles.icon} />
              </Pressable>
            ))}
          </View>
          <Text style={styles.version}>{`AppVersion: ${appVersion()}`}</Text>
        </ScrollView>
        <Pressable
          accessibilityRole="link"
          testID="about-terms"
          onPress={() => {
            // The two bold names are only styled text inside one Pressable, so a press on either
            // opens the same configured address.
            platformAnalytics().logEvent('privacy_policy_tap');
            openProfileLink(config.privacyPolicyUrl);
          }}
          style={styles.terms}
        >
          <Text style={styles.termsText}>
            By using Wexo you agree to our
            <Text style={styles.bold}> Terms</Text>
            {' and '}
            <Text style={styles.bold}>Privacy Policy</Text>
          </Text>
        </Pressable>
      </SafeAreaView>
    );
  }),
);

/**
 * The brand and about styles carry no font size because the render adds one scaled to the window.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.scaffoldBackground },
  body: { paddingHorizontal: 20, paddingBottom: 16, alignItems: 'center', gap: 16 },
  logoRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  brand: { fontFamily: theme.fontFamily, fontWeight: '700', color: AppColor.accent },
  panel: { backgroundColor: AppColor.lavenderTint, borderRadius: 12, padding: 16 },
  about: { fontFamily: theme.fontFamily, color: AppColor.text, textAlign: 'center' },
  follow: { fontFamily: theme.fontFamily, fontSize: 16, fontWeight: '600', color: AppColor.text },
  icons: { flexDirection: 'row', gap: 20 },
  icon: { width: 30, height: 30 },
  version: { fontFamily: theme.fontFamily, fontSize: 13, color: AppColor.textDim },
  terms: { paddingVertical: 16, paddingHorizontal: 20 },
  termsText: { fontFamily: theme.fontFamily, fontSize: 13, color: AppColor.textMuted, textAlign: 'center' },
  bold: { fontWeight: '700', color: AppColor.text },
});
