/*
 * Draws the sign-up form from two MobX controllers and keeps almost no state of its own. The form
 * controller belongs to this screen and holds name, country, open sheets and progress; the shared
 * SignUpController supplies the configuration, the language search and the gender. Handlers call
 * controller methods, and the observer wrapper renders again when a value read here changes. The
 * country box and its sheet exist only for provider sign-ups, while the language dialog is mounted
 * for both kinds. Continue calls submit on the form controller, which also does the navigation.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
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
import { Screen, screen } from '../../../app/Nav';
import { useRouteArgs } from '../../../app/useRouteArgs';
import { AppColor, theme } from '../../../core/theme';
import { heightBox } from '../../../ui/heightBox';
import { StadiumButton } from '../../../ui/StadiumButton';
import { CountrySheet } from './CountrySheet';
import { LanguageDialog } from './LanguageDialog';
import { NAME_MAX_LENGTH } from './nameField';
import { findSignUpController } from './SignUpController';
import { SignUpFormController } from './SignUpFormController';
import { useScreenController } from '../signin/useScreenController';
import type { SignUpFormArgs } from './SignUpFormArgs';
import { decorativeImage } from '../../../ui/decorativeImage';

/**
 * Read once when the module loads, and shared by the styles, the spinners and the Continue button.
 */
const ACCENT = theme.accent;

/** The sign-up form: full name, country (after Google or Apple), native language and gender. */
export const SingupOnboardingView: Screen<SignUpFormArgs> = screen<SignUpFormArgs>(
  'SingupOnboardingView',
  observer(function SingupOnboardingView() {
    // A route without arguments is treated as a phone sign-up with an empty number, so the form
    // can still be drawn.
    const args = useRouteArgs<SignUpFormArgs>() ?? { mobile: '', loginType: 'otp' };
    // The factory's args matter only when a new controller is built; a later render gets the
    // registered one, which keeps the arguments it was created with.
    const form = useScreenController(SignUpFormController, () => new SignUpFormController(args));
    // The same lookup that the form controller uses by default, so the gender set here is the one
    // that submit reads.
    const controller = findSignUpController();
    // Reading these during render is what makes the observer follow them. They are values of this
    // render only, so changes must go through the methods of form.
    const { name, nativeLang, country, regionCode } = form;
    // Taken from the controller and not from args above: in a late render while the screen leaves,
    // the route arguments may no longer be those of this form, and the country section would
    // appear or vanish.
    const loginType = form.args.loginType;

    // Empty until the configuration has loaded, and also when it names no banner; the image is
    // left out in both cases. As the controller is observable, the banner appears by itself once
    // the load ends.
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
              onChangeText={(t) => form.changeName(t)}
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
                  onPress={() => form.openCountries()}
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
                onPress={() => form.openLanguages()}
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
                // The codes are strings and must stay so, because the comparison is strict and the
                // same value goes into the sign-up request. gender starts as '', so neither button
                // is marked until one is tapped; after a tap on Female it is '2', and only that
                // button has chosen set.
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
          {form.submitting ? (
            <ActivityIndicator testID="signup-spinner" color={ACCENT} style={{ height: 50 }} />
          ) : (
            <StadiumButton
              callback={() => void form.submit()}
              label="Continue"
              bgColor={ACCENT}
              height={50}
              testID="signup-continue"
            />
          )}
        </View>
        {loginType !== 'otp' ? (
          <CountrySheet
            visible={form.countryOpen}
            regionCode={regionCode}
            onClose={() => form.closeCountries()}
            onSelect={(c) => form.selectCountry(c)}
          />
        ) : null}
        <LanguageDialog
          visible={form.languageOpen}
          controller={controller}
          offered={form.offered}
          onClose={() => form.closeLanguages()}
          onSelect={(n) => form.selectLanguage(n)}
        />
      </SafeAreaView>
    );
  }),
);

/**
 * Shows the configured banner and removes itself when the image cannot be loaded, so a bad address
 * leaves no blank space of 100 above the heading. It is a component of its own so that the failure
 * is local state and does not render the whole form again.
 */
function BannerImage({ uri }: { uri: string }) {
  // Lasts as long as the component is mounted: after a failure the banner stays hidden until it is
  // mounted again.
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <Image
      source={{ uri }}
      style={styles.banner}
      contentFit="contain"
      onError={() => setFailed(true)}
      {...decorativeImage}
      testID="mivo-banner"
    />
  );
}

/**
 * The input style serves the name field, the country box, the language field and the spinner that
 * replaces the language field during loading. Sharing its height of 48 keeps the rows below from
 * moving when the spinner gives way to the field. justifyContent centres the text inside the
 * pressable boxes. In the same way the Continue button and its spinner are both 50 high. The
 * chosen gender styles come second in their arrays, so their colours override the base ones.
 */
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
  placeholder: { fontFamily: theme.fontFamily, fontSize: 15, color: AppColor.textDim },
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
