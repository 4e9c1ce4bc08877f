/*
 * Takes a one-time code for the number passed in the route arguments and hands it to
 * OtpController, which either signs the user in or leads on to the sign-up form. Typed codes and
 * codes read from an SMS meet in one change handler, which submits as soon as enough characters
 * are there; the button can submit the same text again. Resending goes through SignInController,
 * which on success restarts the countdown held by OtpController, so the screen observes both
 * controllers.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Keyboard, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';
import { SafeAreaView } from 'react-native-safe-area-context';
import { screen } from '../../../app/Nav';
import { useRouteArgs } from '../../../app/useRouteArgs';
import { SizeConfig } from '../../../core/size';
import { AppColor, theme } from '../../../core/theme';
import { platformAnalytics } from '../../../platform/analytics';
import { smsCodeListener } from '../../../platform/smsConsent';
import { heightBox } from '../../../ui/heightBox';
import { StadiumButton } from '../../../ui/StadiumButton';
import { TextFieldController } from '../../../ui/TextFieldController';
import { showToast } from '../../../ui/toast';
import { GradientLogoWidget } from '../intro/GradientLogoWidget';
import { OtpController } from './OtpController';
import { SignInController } from './SignInController';
import { useScreenController } from './useScreenController';

/**
 * SignInController.signInUser passes these when it opens the route, with isSignUp as the negation
 * of the repository's registered answer.
 */
export interface OtpScreenArgs {
  /** The ten-digit number as typed. */
  mobile: string;
  /** True when the number is not registered. */
  isSignUp: boolean;
}

/**
 * Sets the number of boxes, the length that triggers submission and the length check before
 * verifying, so these change together.
 */
const CELL_COUNT = 4;
/**
 * Marks what is active: the focused box, the enabled resend row, the filled button and both
 * spinners.
 */
const ACCENT = AppColor.indigo;
const GREY = AppColor.disabled;

/** The resend row's title for a countdown value. */
export function resendTitle(countdown: number): string {
  // 42 gives "Resend OTP Code (42)"; at 0 the bracketed number is dropped.
  return `Resend OTP Code ${countdown !== 0 ? `(${countdown})` : ''}`;
}

/** Code entry: four boxes, the resend countdown and Verify. */
export const OtpScreen = screen<OtpScreenArgs>(
  'OtpScreen',
  observer(function OtpScreen() {
    const args = useRouteArgs<OtpScreenArgs>();
    // Without route arguments the screen still renders, with an empty number and the sign-in path.
    const mobile = args?.mobile ?? '';
    const isSignUp = args?.isSignUp ?? false;
    // Runs before screenWidth is read below for the size of the boxes.
    SizeConfig.init();
    // Built with the screen's state: the registry keeps an OtpController that is already there.
    const otp = useScreenController(OtpController, () => new OtpController());
    // Supplies getOtp and isResending for the resend row; getOtp looks up the OtpController in the
    // registry to restart its countdown.
    const signIn = useScreenController(SignInController, () => new SignInController());
    // The initializer function makes one text controller on the first render, and later renders
    // keep it with the digits entered so far.
    const [mainOtpC] = useState(() => new TextFieldController());

    // Neither controller method checks the code's length, so the callers do that first. Both
    // return at once while isLoading is true, so a code submitted twice in quick succession sends
    // one request.
    const verify = (code: string) =>
      isSignUp ? otp.verifyOtpToSignUp(mobile, code) : otp.verifyAndSignIn(mobile, code);

    const onCompleted = (code: string) => {
      const analytics = platformAnalytics();
      // onChange calls this from four characters up, so a mismatch here means the text is too
      // long: "1234" is verified, while "123456" from a message gets the toast.
      if (code.length !== CELL_COUNT) {
        analytics.logEvent('invalid_otp_entered');
        showToast('Invalid OTP format');
        return;
      }
      analytics.logEvent('otp_entered');
      void verify(code);
    };

    const onChange = (text: string) => {
      // The text is stored before submission, so the digits stay in the boxes while the request
      // runs and after a refusal.
      mainOtpC.setText(text);
      if (text.length >= CELL_COUNT) onCompleted(text);
    };

    // The empty dependency list logs one screen view per mount and starts one listener, instead of
    // repeating both on every countdown render.
    useEffect(() => {
      platformAnalytics().logEvent('screen_view', { screen_class: 'otp_screen' });
      const listener = smsCodeListener();
      listener.start((outcome) => {
        const analytics = platformAnalytics();
        if (outcome.kind === 'code') {
          analytics.logEvent('otp_read_granted');
          // Passing the received code through onChange fills the boxes and submits it exactly as
          // typing would.
          onChange(outcome.code);
        } else if (outcome.kind === 'denied') {
          analytics.logEvent('otp_denied');
        } else {
          analytics.logEvent('auto_otp_unsuccessful');
        }
      });
      // Stops the listener on unmount, when there is no field left to fill.
      return () => listener.stop();
      // Started once per screen; the handlers read the screen's fixed arguments.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    // A screenWidth of 400 gives boxes of 64; four take 256 of the 352 between the side paddings,
    // and the cells style spreads the remaining 96 evenly.
    const side = SizeConfig.screenWidth * 0.16;
    // OtpController.tick stops at 0 and never goes below it, so the exact comparison is enough.
    const resendEnabled = otp.countdown === 0;
    const text = mainOtpC.text;

    // While a resend or a verification runs, its spinner takes the place of the control that
    // started it, so that control can't be pressed again.
    return (
      <SafeAreaView style={styles.root}>
        <View style={styles.content}>
          {heightBox(24)}
          <GradientLogoWidget />
          {heightBox(24)}
          <Text style={styles.title}>Welcome to Wexo 👋🏻</Text>
          {heightBox(8)}
          <Text style={styles.subtitle}>You are this 🤏 close to begin your journey</Text>
          {heightBox(32)}
          <CodeField
            testID="otp-field"
            // The learner types the code at once, without tapping a box first.
            autoFocus
            value={text}
            onChangeText={onChange}
            cellCount={CELL_COUNT}
            rootStyle={styles.cells}
            keyboardType="number-pad"
            textContentType="oneTimeCode"
            autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
            accessibilityLabel="One-time code"
            renderCell={({ index, symbol, isFocused }) => (
              <View
                key={index}
                style={[styles.cell, { width: side, height: side }, isFocused ? styles.cellFocused : null]}
              >
                <Text style={styles.cellText}>{symbol || (isFocused ? '|' : '')}</Text>
              </View>
            )}
          />
          {heightBox(16)}
          {signIn.isResending ? (
            <View style={styles.resend}>
              <ActivityIndicator testID="resend-spinner" color={ACCENT} style={styles.resendSpinner} />
            </View>
          ) : (
            <Pressable
              testID="resend-otp"
              accessibilityRole="button"
              accessibilityState={{ disabled: !resendEnabled }}
              disabled={!resendEnabled}
              style={styles.resend}
              onPress={() => {
                Keyboard.dismiss();
                showToast('Resending OTP Code');
                // getOtp expects whether the number is registered, hence the negation. Success
                // sets the countdown to 60 and disables this row; a refusal or failure leaves it
                // at 0, so the learner can try again.
                void signIn.getOtp(!isSignUp, mobile);
              }}
            >
              <Text style={[styles.resendText, resendEnabled ? styles.resendEnabled : null]}>
                {resendTitle(otp.countdown)}
              </Text>
            </Pressable>
          )}
        </View>
        <View style={styles.bottom}>
          {otp.isLoading ? (
            <ActivityIndicator testID="verify-spinner" color={ACCENT} style={styles.spinner} />
          ) : (
            <StadiumButton
              testID="verify"
              label="Verify"
              height={48}
              bgColor={text.length > 0 ? ACCENT : GREY}
              callback={() => {
                // Typing the last digit has already submitted the code, so this mainly serves a
                // retry after a failed verification. An empty field only turns the button grey;
                // pressing it then shows the toast.
                if (text.length === CELL_COUNT) void verify(text);
                else showToast('Invalid OTP format');
              }}
            />
          )}
        </View>
      </SafeAreaView>
    );
  }),
);

/**
 * The verify spinner is 48 high like the button it replaces, which keeps the bottom bar from
 * moving. Box width and height are set inline because they depend on the screen, and cellFocused
 * comes after cell in the style array so that its border wins.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColor.white },
  content: { flex: 1, paddingHorizontal: 24 },
  title: {
    fontFamily: theme.fontFamily,
    fontSize: 24,
    fontWeight: '700',
    textAlign: 'center',
    color: AppColor.text,
  },
  subtitle: { fontFamily: theme.fontFamily, fontSize: 15, textAlign: 'center', color: AppColor.textMuted },
  cells: { justifyContent: 'space-evenly' },
  cell: {
    borderWidth: 1,
    borderColor: GREY,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellFocused: { borderColor: ACCENT, borderWidth: 1.5 },
  cellText: { fontFamily: theme.fontFamily, fontSize: 24, fontWeight: '600', color: AppColor.text },
  resend: { paddingVertical: 12, paddingHorizontal: 8 },
  resendText: { fontFamily: theme.fontFamily, fontSize: 15, color: AppColor.placeholder },
  // As tall as the row's text, so nothing below moves while a resend runs.
  resendSpinner: { height: 18, alignSelf: 'flex-start' },
  resendEnabled: { color: ACCENT, fontWeight: '600' },
  bottom: { paddingHorizontal: 24, paddingBottom: 24 },
  spinner: { height: 48 },
});
