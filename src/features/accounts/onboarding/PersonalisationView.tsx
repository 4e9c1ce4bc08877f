/*
 * Greets the learner and leads to the questions by one button. The banner address comes from the
 * sign-up controller's onboarding data, while navigation goes through the shared
 * OnboardingController. The page keeps no state of its own and handles the system back press
 * itself.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Registry } from '../../../app/Registry';
import { screen } from '../../../app/Nav';
import { AppColor, theme } from '../../../core/theme';
import { platformAnalytics } from '../../../platform/analytics';
import { findSignUpController } from '../signup/SignUpController';
import { ContinueButton } from './ContinueButton';
import { OnboardingController } from './OnboardingController';
import { useSystemBack } from './useSystemBack';
import { decorativeImage } from '../../../ui/decorativeImage';

/** The welcome page before the questions. */
export const PersonalisationView = screen(
  'PersonalisationView',
  observer(function PersonalisationView() {
    // The handler answers true to each call, which in React Native's back handling means the press
    // is dealt with, so it does not leave the page. The empty dependency list keeps the function
    // identical between renders.
    useSystemBack(useCallback(() => true, []));
    // An empty address renders no image, but the flexible space around it stays, so the button
    // keeps its place at the bottom.
    const banner = findSignUpController().onboardingData.onboardingWelcomeBanner;
    return (
      <SafeAreaView style={styles.root} testID="personalisation-view">
        <View style={styles.top}>
          <Text style={styles.title}>Welcome to Wexo 👋🏻</Text>
          <Text style={styles.sentence}>
            To find the best learning path for you, please answer a
            <Text style={styles.heavy}> few quick Questions</Text>
          </Text>
        </View>
        <View style={styles.space}>
          {banner !== '' ? (
            <Image
              source={{ uri: banner }}
              style={styles.banner}
              contentFit="contain"
              {...decorativeImage}
              testID="welcome-banner"
            />
          ) : null}
        </View>
        <View style={styles.bottom}>
          <ContinueButton
            label="Let’s Start"
            testID="lets-start"
            onPress={() => {
              // The event is logged before the navigation starts.
              platformAnalytics().logEvent('onb_intro_lets_start_tapped');
              // The controller is looked up at the tap, not during render, so drawing this page
              // does not require it to be registered.
              Registry.find(OnboardingController).openQuestions();
            }}
          />
        </View>
      </SafeAreaView>
    );
  }),
);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColor.white },
  top: { paddingHorizontal: 24, paddingTop: 32 },
  title: { fontFamily: theme.fontFamily, fontSize: 26, fontWeight: '700', color: theme.accent },
  sentence: { fontFamily: theme.fontFamily, fontSize: 17, marginTop: 12, color: AppColor.text },
  heavy: { fontWeight: '700' },
  space: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  banner: { width: '100%', height: '100%' },
  bottom: { paddingHorizontal: 24, paddingBottom: 24 },
});
