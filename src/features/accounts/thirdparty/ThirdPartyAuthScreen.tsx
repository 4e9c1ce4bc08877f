/*
 * Renders the provider sign-in page: a logo, an optional banner, and either a spinner or a card
 * with the sign-in buttons. The screen holds no state of its own. It reads the loading flag and
 * Apple availability from its controller, and the banner address from the sign-up controller's
 * onboarding data. A tap hands over to the controller, and since the component is wrapped in
 * observer, changes to the observable values it reads while rendering bring it up to date. The
 * result of a sign-in is not handled here, because the button handlers drop the promises they
 * start.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { SafeAreaView } from 'react-native-safe-area-context';
import { screen } from '../../../app/Nav';
import { SizeConfig } from '../../../core/size';
import { AppColor, theme } from '../../../core/theme';
import { AssetImage } from '../../../ui/AssetImage';
import { heightBox } from '../../../ui/heightBox';
import { HorizontalLogoWidget } from '../intro/HorizontalLogoWidget';
import { findSignUpController } from '../signup/SignUpController';
import { useRouteInStack, useScreenController } from '../signin/useScreenController';
import { ThirdPartyAuthController } from './ThirdPartyAuthController';
import { decorativeImage } from '../../../ui/decorativeImage';

const ACCENT = AppColor.periwinkle;

/**
 * Drawn as a vector in a 24-unit view box scaled to 20 by 20, with a white fill that shows only on
 * a dark background such as the black Apple button.
 */
function AppleIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path
        fill={AppColor.white}
        d="M16.4 12.6c0-2.4 2-3.6 2.1-3.7-1.1-1.7-2.9-1.9-3.5-1.9-1.5-.2-2.9.9-3.7.9-.8 0-1.9-.9-3.2-.8-1.6 0-3.1 1-4 2.4-1.7 3-.4 7.4 1.2 9.8.8 1.2 1.8 2.5 3 2.4 1.2 0 1.7-.8 3.1-.8 1.5 0 1.9.8 3.2.8 1.3 0 2.2-1.2 3-2.4.9-1.4 1.3-2.7 1.3-2.8 0 0-2.5-1-2.5-3.9zM14 5.3c.7-.8 1.1-1.9 1-3-1 0-2.1.7-2.8 1.5-.6.7-1.2 1.8-1 2.9 1 .1 2.1-.6 2.8-1.4z"
      />
    </Svg>
  );
}

/** Google and, on iOS, Apple sign-in for learners outside the phone-sign-in time zones. */
export const ThirdPartyAuthScreen = screen(
  'ThirdPartyAuthScreen',
  observer(function ThirdPartyAuthScreen() {
    // Both hooks in this component run on every render. useRouteInStack sits in the condition of
    // the banner expression, not behind it, so the hook order stays stable while the sign-up
    // lookup remains conditional.
    const controller = useScreenController(ThirdPartyAuthController, () => new ThirdPartyAuthController());
    SizeConfig.init();
    // Looking the sign-up controller up starts its configuration load; a last render while the
    // screen leaves (after a sign-in) must not build a new one.
    const banner = useRouteInStack() ? findSignUpController().onboardingData.gmailInternationalLogin : '';

    // While loading, the whole card is replaced by the spinner, so neither button is mounted and
    // no second tap can reach them. The Apple button and its 12-unit gap appear or vanish
    // together, which leaves Google directly under the title when Apple is unavailable.
    return (
      <SafeAreaView style={styles.root} testID="third-party-auth-screen">
        <ScrollView contentContainerStyle={styles.content}>
          <HorizontalLogoWidget gapBelow={24} />
          {banner !== '' ? (
            <Image
              source={{ uri: banner }}
              style={styles.banner}
              contentFit="contain"
              testID="international-banner"
              {...decorativeImage}
            />
          ) : null}
          {heightBox(24)}
          {controller.isLoading ? (
            <ActivityIndicator testID="provider-spinner" color={ACCENT} size="large" />
          ) : (
            <View style={styles.card}>
              <Text style={styles.title}>Welcome to Wexo 👋🏻</Text>
              {heightBox(20)}
              {controller.isAppleAvailable ? (
                <>
                  <Pressable
                    testID="apple-sign-in"
                    accessibilityRole="button"
                    onPress={() => void controller.appleSignIn()}
                    style={[styles.button, styles.apple]}
                  >
                    <AppleIcon />
                    <Text style={[styles.label, styles.appleLabel]}>Sign in with Apple</Text>
                  </Pressable>
                  {heightBox(12)}
                </>
              ) : null}
              <Pressable
                testID="google-sign-in"
                accessibilityRole="button"
                onPress={() => void controller.googleLogin()}
                style={[styles.button, styles.google]}
              >
                <AssetImage path="assets/images/g-logo.svg" style={styles.gLogo} />
                <Text style={styles.label}>Sign in with Google</Text>
              </Pressable>
            </View>
          )}
        </ScrollView>
      </SafeAreaView>
    );
  }),
);

/**
 * In the style arrays later entries win, so appleLabel turns the shared label white. flexGrow with
 * centred content keeps a short page in the middle and still lets a tall one scroll. Android draws
 * the card's shadow from elevation, iOS from the shadow properties.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColor.white },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingBottom: 24,
  },
  banner: { width: '100%', height: 200 },
  card: {
    alignSelf: 'stretch',
    borderRadius: 16,
    backgroundColor: AppColor.white,
    padding: 20,
    elevation: 3,
    shadowColor: AppColor.black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  title: {
    fontFamily: theme.fontFamily,
    fontSize: 22,
    fontWeight: '700',
    textAlign: 'center',
    color: AppColor.text,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 48,
    borderRadius: 24,
  },
  apple: { backgroundColor: AppColor.black },
  google: { borderWidth: 1, borderColor: AppColor.border, backgroundColor: AppColor.white },
  gLogo: { width: 22, height: 22, marginRight: 10 },
  label: { fontFamily: theme.fontFamily, fontSize: 16, fontWeight: '500', color: AppColor.text },
  appleLabel: { color: AppColor.white, marginLeft: 10 },
});
