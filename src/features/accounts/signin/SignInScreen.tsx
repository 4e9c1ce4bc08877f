/*
 * Draws the phone-number step of signing in and connects it to the controller that does the work.
 * Typed text goes through the input filter into the controller's text object; a tap on Send OTP
 * validates that text first and asks the controller to send only when there is no message. The
 * validation message is local state, while the loading and help flags are read from the controller
 * during render, inside an observer, so a change in observable state redraws the screen. The
 * Google row takes its busy flag and its tap from a separate entry object and does not depend on
 * the phone send.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { screen } from '../../../app/Nav';
import { Registry } from '../../../app/Registry';
import { SizeConfig } from '../../../core/size';
import { openMail, openWhatsApp } from '../../../ui/supportLinks';
import { AppColor, theme } from '../../../core/theme';
import { AssetImage } from '../../../ui/AssetImage';
import { heightBox } from '../../../ui/heightBox';
import { MailIcon } from '../../../ui/icons';
import { StadiumButton } from '../../../ui/StadiumButton';
import { GradientLogoWidget } from '../intro/GradientLogoWidget';
import { FormError } from './FormError';
import { googleSignInEntry } from './googleSignInEntry';
import { filterMobileInput, validateMobile } from './mobileField';
import { SignInController } from './SignInController';
import { useRouteInStack, useScreenController } from './useScreenController';
import { ConnectivityController } from '../../../services/connectivity';

const ACCENT = AppColor.indigo;
const ERROR = AppColor.errorRed;

/** Phone sign-in: the ten-digit number, Send OTP, Google and, after a transport failure, help. */
export const SignInScreen = screen(
  'SignInScreen',
  observer(function SignInScreen() {
    SizeConfig.init();
    // The factory is only the default. A test can register a controller built on its own
    // repository before rendering, and the screen then works with that one.
    const controller = useScreenController(SignInController, () => new SignInController());
    // The Google and Apple sign-in controller serves this screen's Google row; its start-up
    // (the link handling) runs once, at its registration.
    if (useRouteInStack()) googleSignInEntry.register();
    // Undefined means no error, and the outline and hidden text both test for exactly that. The
    // value changes only in sendOtp, so after a refused "98765" the outline stays while the user
    // types on, until the next tap on Send OTP.
    const [fieldError, setFieldError] = useState<string | undefined>(undefined);

    // There is no dependency array, so this runs after each committed render and not just the
    // first. A connectivity controller registered after the first render is therefore still told
    // at a later one.
    useEffect(() => {
      if (Registry.isRegistered(ConnectivityController)) {
        // Repeated runs pass the same value, true. Nothing in this screen sets it back, so closing
        // the screen does not end the flow as far as this flag is concerned.
        Registry.find(ConnectivityController).setAuthFlowStarted(true);
      }
    });

    // This is the controller's own text object, not a copy of the text. sendOtp reads it at the
    // moment of the tap, and signInUser needs no argument because the number already lives in the
    // controller.
    const field = controller.mobileController;
    const sendOtp = () => {
      const message = validateMobile(field.text);
      // Set before the branch so that a valid number also clears the outline left by an earlier
      // attempt: "98765" stores "Invalid phone number", and a later "9876543210" stores undefined
      // and goes on to the send.
      setFieldError(message);
      // The promise is not awaited; progress comes back through controller.isLoading, which swaps
      // the button for the spinner.
      if (message === undefined) void controller.signInUser();
    };

    // The spinners have the same height as the buttons they replace, 48, so nothing below them
    // moves when loading starts or ends. The scroll area does not grow, which keeps the button
    // block directly under the form, and the flexible filler after it pushes the help row to the
    // bottom edge. Taps on touchable items inside the scroll area work while the keyboard is open.
    return (
      <SafeAreaView style={styles.root}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          {heightBox(24)}
          <GradientLogoWidget />
          {heightBox(24)}
          <Text style={styles.title}>Welcome to Wexo 👋🏻</Text>
          {heightBox(8)}
          <Text style={styles.subtitle}>We’ll verify your mobile number with an OTP</Text>
          {heightBox(24)}
          <View style={[styles.field, fieldError !== undefined ? styles.fieldInvalid : null]}>
            <Text style={styles.prefix}>{'   +91'}</Text>
            <TextInput
              testID="mobile-field"
              value={field.text}
              onChangeText={(typed) => field.setText(filterMobileInput(field.text, typed))}
              placeholder="Enter mobile number"
              placeholderTextColor={AppColor.placeholder}
              keyboardType="number-pad"
              inputMode="numeric"
              autoComplete="tel"
              style={styles.input}
            />
          </View>
          {/* The validator's message takes no room: only the field's outline shows it. */}
          {fieldError !== undefined ? (
            <Text style={styles.hiddenMessage} testID="mobile-field-error">
              {fieldError}
            </Text>
          ) : null}
          <FormError />
        </ScrollView>
        <View style={styles.bottom}>
          {controller.isLoading ? (
            <ActivityIndicator testID="send-otp-spinner" color={ACCENT} style={styles.spinner} />
          ) : (
            <StadiumButton
              callback={sendOtp}
              label="Send OTP"
              bgColor={ACCENT}
              height={48}
              testID="send-otp"
            />
          )}
          <View style={styles.orRow}>
            <View style={styles.divider} />
            <Text style={styles.or}>or</Text>
            <View style={styles.divider} />
          </View>
          {googleSignInEntry.isLoading ? (
            <ActivityIndicator testID="google-spinner" color={ACCENT} style={styles.spinner} />
          ) : (
            <Pressable
              testID="google-sign-in"
              accessibilityRole="button"
              onPress={() => googleSignInEntry.tap()}
              style={styles.google}
            >
              <AssetImage path="assets/images/g-logo.svg" style={styles.gLogo} />
              <Text style={styles.googleLabel}>Sign in with Google</Text>
            </Pressable>
          )}
        </View>
        <View style={styles.fill} />
        {controller.needHelp ? <HelpRow /> : null}
      </SafeAreaView>
    );
  }),
);

/**
 * Shown only while the controller's needHelp flag is set. The tests expect that after an
 * unclassified transport error, but not after a plain loss of connection or an unreadable reply.
 * Both chips start their action and ignore its result.
 */
function HelpRow() {
  return (
    <View style={styles.help} testID="help-row">
      <View style={styles.helpTitle}>
        <AssetImage path="assets/images/help_chat_icon.svg" style={styles.helpIcon} />
        <Text style={styles.helpText}>Need help?</Text>
      </View>
      <View style={styles.chips}>
        <Pressable style={styles.chip} onPress={() => void openMail()} accessibilityRole="button">
          <MailIcon size={16} color={AppColor.text} />
          <Text style={styles.chipText}>Email</Text>
        </Pressable>
        <Pressable style={styles.chip} onPress={() => void openWhatsApp()} accessibilityRole="button">
          <AssetImage path="assets/images/WA_img.png" style={styles.chipIcon} />
          <Text style={styles.chipText}>WhatsApp</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Order matters where styles are combined: fieldInvalid comes after field in the array, so its
 * colour and 1.5 border win. hiddenMessage has no height but stays in the tree, where it can still
 * be found by its testID. The right padding of 40 on input moves the centred digits 20 to the left
 * of the input's middle.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColor.white },
  scroll: { flexGrow: 0 },
  content: { paddingHorizontal: 24 },
  title: {
    fontFamily: theme.fontFamily,
    fontSize: 24,
    fontWeight: '700',
    textAlign: 'center',
    color: AppColor.text,
  },
  subtitle: { fontFamily: theme.fontFamily, fontSize: 15, textAlign: 'center', color: AppColor.textMuted },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColor.disabled,
    borderRadius: 10,
    height: 52,
  },
  fieldInvalid: { borderColor: ERROR, borderWidth: 1.5 },
  prefix: { fontFamily: theme.fontFamily, fontSize: 16, color: AppColor.text },
  input: {
    flex: 1,
    fontFamily: theme.fontFamily,
    fontSize: 16,
    textAlign: 'center',
    height: '100%',
    paddingRight: 40,
  },
  hiddenMessage: { height: 0, lineHeight: 0, overflow: 'hidden', color: ERROR },
  bottom: { paddingHorizontal: 24, marginTop: 24 },
  spinner: { height: 48 },
  orRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 16 },
  divider: { flex: 1, height: 1, backgroundColor: AppColor.divider },
  or: { fontFamily: theme.fontFamily, marginHorizontal: 12, color: AppColor.grey },
  google: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: AppColor.border,
  },
  gLogo: { width: 22, height: 22, marginRight: 10 },
  googleLabel: { fontFamily: theme.fontFamily, fontSize: 16, fontWeight: '500', color: AppColor.text },
  fill: { flex: 1 },
  help: { alignItems: 'center', paddingBottom: 24 },
  helpTitle: { alignItems: 'center' },
  helpIcon: { width: 32, height: 32 },
  helpText: { fontFamily: theme.fontFamily, fontSize: 14, marginTop: 4, color: AppColor.text },
  chips: { flexDirection: 'row', marginTop: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColor.border,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginHorizontal: 6,
  },
  chipIcon: { width: 16, height: 16 },
  chipText: { fontFamily: theme.fontFamily, fontSize: 14, marginLeft: 6, color: AppColor.text },
});
