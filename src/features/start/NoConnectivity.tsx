/*
 * Shows a full-screen page for a lost connection, with a retry button and two ways to ask for
 * help. The view holds no logic of its own: an actions object, created once from the route
 * arguments, handles the presses and supplies the two busy flags that choose between controls and
 * spinners. While the page has focus it also swallows the system back press.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { screen } from '../../app/Nav';
import { useFocusEffect, useRouteArgs } from '../../app/useRouteArgs';
import { getProportionateScreenHeight, SizeConfig } from '../../core/size';
import { AppColor, theme } from '../../core/theme';
import { NetworkStatus } from '../../services/connectivity/NetworkStatus';
import { NoConnectivityActions, NoConnectivityProps } from './NoConnectivityActions';
import { addSystemBackListener } from '../../app/systemBack';
import { decorativeImage } from '../../ui/decorativeImage';

export { NO_CONNECTIVITY_ROUTE } from './NoConnectivityActions';
export type { NoConnectivityProps } from './NoConnectivityActions';

const noInternetPicture = require('../../assets/images/no_internet.svg');
const whatsAppPicture = require('../../assets/images/WA_img.png');

/**
 * Drawn in the theme's accent colour, to match the label next to it.
 */
function MailIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Rect x={2} y={5} width={20} height={14} rx={2} stroke={theme.accent} strokeWidth={2} fill="none" />
      <Path d="M3 7 L12 13 L21 7" stroke={theme.accent} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/** The full-screen no-connection page; back does nothing. */
export const NoConnectivity = screen<NoConnectivityProps>(
  'NoConnectivity',
  observer(function NoConnectivity() {
    // The arguments may be absent; the page then assumes a disconnected status and that it was not
    // opened from the splash.
    const args = useRouteArgs<NoConnectivityProps>();
    // The initialiser function runs on the first render only, so one actions object lasts as long
    // as the page. Calling the constructor directly in the body would make a new one on each
    // render and lose its state. Arguments that change later are not picked up.
    const [actions] = useState(
      () =>
        new NoConnectivityActions({
          networkStatus: args?.networkStatus ?? NetworkStatus.disconnected,
          fromSplash: args?.fromSplash ?? false,
        }),
    );
    // Runs after the first render. The arrow hands the result of onCreated to React, which would
    // call a returned function as cleanup on unmount.
    useEffect(() => actions.onCreated(), [actions]);
    useFocusEffect(
      useCallback(() => {
        // Returning true marks the back press as handled, so nothing else acts on it. The listener
        // is removed when the page loses focus, so other pages keep their own back behaviour. The
        // empty dependency list keeps the callback the same between renders; otherwise the
        // listener would be removed and added again on each one.
        const sub = addSystemBackListener(() => true);
        return () => sub.remove();
      }, []),
    );
    // Runs on each render, before the size helper below is called.
    SizeConfig.init();
    // One scaled value serves as both width and height, so the picture's box stays square on any
    // screen.
    const side = getProportionateScreenHeight(230);
    // The two flex views share the spare height equally: one pushes the main block down from the
    // top, the other keeps the help row at the bottom. While contactBusy is set, a spinner takes
    // the place of the whole help row, so neither contact button can be pressed again until it
    // clears.
    return (
      <View style={styles.root} testID="no-connectivity">
        <View style={styles.flex} />
        <Image
          source={noInternetPicture}
          style={{ width: side, height: side }}
          contentFit="contain"
          {...decorativeImage}
        />
        <Text style={styles.title}>No connection</Text>
        <Text style={styles.body}>
          No internet connection found. Check your connection or try again later.
        </Text>
        <Pressable
          style={styles.button}
          accessibilityRole="button"
          onPress={() => void actions.tryAgain()}
          testID="try-again"
        >
          {actions.checkingConnection ? (
            <ActivityIndicator color={AppColor.white} />
          ) : (
            <Text style={styles.buttonText}>Try again</Text>
          )}
        </Pressable>
        <Text style={styles.suggestion}>{'Suggestion:\nMaybe try with other wifi or mobile internet'}</Text>
        <View style={styles.flex} />
        {actions.contactBusy ? (
          <ActivityIndicator color={theme.accent} style={styles.help} testID="contact-busy" />
        ) : (
          <View style={[styles.row, styles.help]}>
            <Text style={styles.helpText}>Need help?</Text>
            <Pressable style={styles.contact} accessibilityRole="button" onPress={() => void actions.email()}>
              <MailIcon />
              <Text style={styles.contactText}>Email</Text>
            </Pressable>
            <Pressable
              style={styles.contact}
              accessibilityRole="button"
              onPress={() => void actions.whatsApp()}
            >
              <Image
                source={whatsAppPicture}
                style={styles.waIcon}
                contentFit="contain"
                {...decorativeImage}
              />
              <Text style={styles.contactText}>WhatsApp</Text>
            </Pressable>
          </View>
        )}
      </View>
    );
  }),
);

/**
 * The button's radius of 24 is half its height of 48, which gives fully rounded ends. Its fixed
 * height and minimum width of 180 keep it from collapsing when the spinner replaces the label. The
 * help style is shared by the contact row and its spinner, so both keep the same bottom margin.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    paddingHorizontal: 24,
    backgroundColor: theme.scaffoldBackground,
  },
  flex: { flex: 1 },
  title: {
    fontFamily: theme.fontFamily,
    fontSize: 22,
    fontWeight: '700',
    marginTop: 16,
    color: AppColor.text,
  },
  body: {
    fontFamily: theme.fontFamily,
    fontSize: 15,
    textAlign: 'center',
    marginTop: 8,
    color: AppColor.text,
  },
  button: {
    marginTop: 24,
    minWidth: 180,
    height: 48,
    borderRadius: 24,
    backgroundColor: theme.accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  buttonText: { fontFamily: theme.fontFamily, fontSize: 16, fontWeight: '600', color: AppColor.white },
  suggestion: {
    fontFamily: theme.fontFamily,
    fontSize: 14,
    color: AppColor.grey,
    textAlign: 'center',
    marginTop: 16,
  },
  help: { marginBottom: 32 },
  row: { flexDirection: 'row', alignItems: 'center' },
  helpText: { fontFamily: theme.fontFamily, fontSize: 14, color: AppColor.text, marginRight: 8 },
  contact: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  contactText: { fontFamily: theme.fontFamily, fontSize: 14, marginLeft: 6, color: theme.accent },
  waIcon: { width: 20, height: 20 },
});
