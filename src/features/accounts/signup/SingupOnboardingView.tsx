import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Nav, Screen, screen } from '../../../app/Nav';
import { Registry } from '../../../app/Registry';
import { useRouteArgs } from '../../../app/useRouteArgs';
import { CountryTable } from '../../../core/CountryTable';
import { crashReporter } from '../../../platform/crash';
import { AppColor, theme } from '../../../core/theme';
import { heightBox } from '../../../ui/heightBox';
import { StadiumButton } from '../../../ui/StadiumButton';
import { showToast } from '../../../ui/toast';
import { OnboardingController } from '../onboarding/OnboardingController';
import { PersonalisationView } from '../onboarding/PersonalisationView';
import { VideoIntroView } from '../onboarding/VideoIntroView';
import { putThirdPartyAuthController } from '../thirdparty/ThirdPartyAuthController';
import { continueCheck } from './continueCheck';
import { countryLabel } from './countryChoices';
import { CountrySheet } from './CountrySheet';
import { LanguageDialog } from './LanguageDialog';
import { offeredLanguages } from './languageList';
import { NAME_MAX_LENGTH, nameFieldChange } from './nameField';
import { RESTRICTED_NAME_MESSAGE } from './restrictedNames';
import { findSignUpController } from './SignUpController';
import type { SignUpFormArgs } from './SignUpFormArgs';
import { MixpanelService } from '../../start';

const ACCENT = theme.accent;

/** The sign-up form: full name, country (after Google or Apple), native language and gender. */
export const SingupOnboardingView: Screen<SignUpFormArgs> = screen<SignUpFormArgs>(
  'SingupOnboardingView',
  observer(function SingupOnboardingView() {
    const args = useRouteArgs<SignUpFormArgs>() ?? { mobile: '', loginType: 'otp' };
    const { mobile, loginType } = args;
    const controller = findSignUpController();
    const [name, setName] = useState('');
    const [nativeLang, setNativeLang] = useState('');
    const [regionCode, setRegionCode] = useState(() => CountryTable.deviceCountry() ?? 'IN');
    const [dialCode, setDialCode] = useState('');
    const [country, setCountry] = useState('');
    const [countryOpen, setCountryOpen] = useState(false);
    const [languageOpen, setLanguageOpen] = useState(false);
    const [submitting, setSubmitting] = useState(false);
    const mounted = useRef(true);

    useEffect(() => {
      mounted.current = true;
      void controller.deviceIdRequested();
      MixpanelService.init().track('Signup Started');
      if (loginType !== 'otp') {
        const given = putThirdPartyAuthController().displayName;
        setName(given !== undefined && given !== '' ? given : 'Your Name');
      }
      return () => {
        mounted.current = false;
      };
      // Runs once, when the form opens.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    const offered = useMemo(
      () => offeredLanguages(controller.nativeLangList, regionCode),
      [controller.nativeLangList, regionCode],
    );

    const onNameChange = (typed: string) => {
      const { value, restricted } = nameFieldChange(typed);
      if (restricted) showToast(RESTRICTED_NAME_MESSAGE);
      setName(value);
    };

    const openLanguages = () => {
      controller.ensureLanguages();
      setLanguageOpen(true);
    };

    const submit = async () => {
      const problem = continueCheck({
        name,
        loginType,
        countryLabel: country,
        nativeLanguage: nativeLang,
        gender: controller.gender,
      });
      if (problem) {
        showToast(problem);
        return;
      }
      setSubmitting(true);
      let ok = false;
      try {
        ok =
          loginType === 'otp'
            ? await controller.sendSignUpData(name, mobile, controller.gender)
            : await putThirdPartyAuthController().sendDataToServer(name, false, {
                countryCodeForGmail: `+${dialCode.trim()}`,
                gender: controller.gender,
                langKey: controller.nativeLangKey,
              });
      } catch (e) {
        crashReporter().recordError(e, e instanceof Error ? e.stack : undefined);
      } finally {
        if (mounted.current) setSubmitting(false);
      }
      if (!ok) return;
      const videoUrl = controller.onboardingData.onboardingVideo;
      Registry.put(OnboardingController, () => new OnboardingController(videoUrl));
      if (!mounted.current) return;
      // Without an intro video the flow starts at the welcome page.
      if (videoUrl === '') Nav.open(PersonalisationView);
      else Nav.open(VideoIntroView);
    };

    const banner = controller.onboardingData.mivoAi;
    return (
      <SafeAreaView style={styles.root} testID="signup-form">
        <View style={styles.appBar}>
          <Text style={styles.appBarTitle}>Sign Up</Text>
        </View>
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {banner !== '' ? <BannerImage uri={banner} /> : null}
            <Text style={styles.heading}>Personal Details</Text>
            <Text style={styles.sub}>To set your journey for learning English</Text>
            {heightBox(20)}
            <Text style={styles.label}>Full Name</Text>
            <TextInput
              testID="name-field"
              value={name}
              onChangeText={onNameChange}
              placeholder="Type your name"
              placeholderTextColor={AppColor.placeholder}
              autoComplete="name"
              textContentType="name"
              autoCapitalize="words"
              maxLength={NAME_MAX_LENGTH}
              style={styles.input}
            />
            <Text style={styles.hint}>Full Name cannot be changed later</Text>
            {loginType !== 'otp' ? (
              <>
                {heightBox(16)}
                <Text style={styles.label}>Select Your Country</Text>
                <Pressable
                  testID="country-box"
                  accessibilityRole="button"
                  onPress={() => setCountryOpen(true)}
                  style={styles.input}
                >
                  <Text style={country === '' ? styles.placeholder : styles.value}>
                    {country === '' ? 'Select' : country}
                  </Text>
                </Pressable>
              </>
            ) : null}
            {heightBox(16)}
            <Text style={styles.label}>Your Native language</Text>
            {controller.isDataLoading ? (
              <ActivityIndicator testID="language-spinner" color={ACCENT} style={styles.input} />
            ) : (
              <Pressable
                testID="language-field"
                accessibilityRole="button"
                onPress={openLanguages}
                style={styles.input}
              >
                <Text style={nativeLang === '' ? styles.placeholder : styles.value}>
                  {nativeLang === '' ? 'Eg: English' : nativeLang}
                </Text>
              </Pressable>
            )}
            {heightBox(16)}
            <Text style={styles.label}>Select your gender</Text>
            <View style={styles.genders}>
              {[
                { code: '1', label: 'Male' },
                { code: '2', label: 'Female' },
              ].map((g) => {
                const chosen = controller.gender === g.code;
                return (
                  <Pressable
                    key={g.code}
                    testID={`gender-${g.label.toLowerCase()}`}
                    accessibilityRole="button"
                    accessibilityState={{ selected: chosen }}
                    onPress={() => controller.setGender(g.code)}
                    style={[styles.gender, chosen ? styles.genderChosen : null]}
                  >
                    <Text style={[styles.genderText, chosen ? styles.genderTextChosen : null]}>
                      {g.label}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </ScrollView>
        </TouchableWithoutFeedback>
        <View style={styles.bottom}>
          {submitting ? (
            <ActivityIndicator testID="signup-spinner" color={ACCENT} style={{ height: 50 }} />
          ) : (
            <StadiumButton
              callback={() => void submit()}
              label="Continue"
              bgColor={ACCENT}
              height={50}
              testID="signup-continue"
            />
          )}
        </View>
        {loginType !== 'otp' ? (
          <CountrySheet
            visible={countryOpen}
            regionCode={regionCode}
            onClose={() => setCountryOpen(false)}
            onSelect={(c) => {
              setCountryOpen(false);
              if (!mounted.current) return;
              setRegionCode(c.code);
              setDialCode(c.dialCode);
              setCountry(countryLabel(c));
            }}
          />
        ) : null}
        <LanguageDialog
          visible={languageOpen}
          controller={controller}
          offered={offered}
          onClose={() => setLanguageOpen(false)}
          onSelect={(n) => {
            setNativeLang(n);
            controller.changeNativeLang(n);
            setLanguageOpen(false);
          }}
        />
      </SafeAreaView>
    );
  }),
);

function BannerImage({ uri }: { uri: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <Image
      source={{ uri }}
      style={styles.banner}
      contentFit="contain"
      onError={() => setFailed(true)}
      accessible={false}
      testID="mivo-banner"
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColor.white },
  appBar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  appBarTitle: { fontFamily: theme.fontFamily, fontSize: 20, fontWeight: '600', color: AppColor.text },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  banner: { height: 100, width: '100%', alignSelf: 'center' },
  heading: {
    fontFamily: theme.fontFamily,
    fontSize: 20,
    fontWeight: '700',
    color: AppColor.text,
    marginTop: 12,
  },
  sub: { fontFamily: theme.fontFamily, fontSize: 14, color: AppColor.textMuted, marginTop: 4 },
  label: {
    fontFamily: theme.fontFamily,
    fontSize: 14,
    fontWeight: '600',
    color: AppColor.text,
    marginBottom: 6,
  },
  input: {
    height: 48,
    borderWidth: 1,
    borderColor: AppColor.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    justifyContent: 'center',
    fontFamily: theme.fontFamily,
    fontSize: 15,
  },
  hint: { fontFamily: theme.fontFamily, fontSize: 12, color: AppColor.grey, marginTop: 4 },
  placeholder: { fontFamily: theme.fontFamily, fontSize: 15, color: AppColor.placeholder },
  value: { fontFamily: theme.fontFamily, fontSize: 15, color: AppColor.text },
  genders: { flexDirection: 'row', gap: 12 },
  gender: {
    flex: 1,
    height: 48,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  genderChosen: { backgroundColor: ACCENT },
  genderText: { fontFamily: theme.fontFamily, fontSize: 15, fontWeight: '600', color: ACCENT },
  genderTextChosen: { color: AppColor.white },
  bottom: { paddingHorizontal: 24, paddingBottom: 24 },
});
