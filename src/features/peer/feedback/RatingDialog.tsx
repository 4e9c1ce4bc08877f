/*
 * Shows the question asked after a call and turns its two answers into a controller call and an
 * analytics event each. showRatingDialog puts the card into the dialog host and returns a promise;
 * the card receives a close function that hides the dialog and settles that promise. The two
 * answers differ in who closes: the yes path hands close to the controller, the no path calls it
 * itself.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Registry } from '../../../app/Registry';
import { theme } from '../../../core/theme';
import { platformAnalytics } from '../../../platform/analytics';
import { AssetImage } from '../../../ui/AssetImage';
import { showDialog } from '../../../ui/DialogHost';
import { noFocusRing } from '../../../ui/noFocusRing';
import { StadiumButton } from '../../../ui/StadiumButton';
import { RatingController } from '../RatingController';
import { PeerColor } from '../ui/peerColors';
import { useFeedbackAssets } from './feedbackAssets';

export const RATING_YES = 'Yes, Let’s do it!';
export const RATING_NO = 'Not this time';

function RatingCard({
  rating,
  callDuration,
  stars,
  close,
}: {
  rating: RatingController;
  callDuration: number;
  stars: number;
  close: () => void;
}) {
  useFeedbackAssets();
  // Set by the first answer and never reset, because the card goes away afterwards. The "no"
  // button stays on screen while the spinner shows, so both handlers have to check it.
  const [busy, setBusy] = useState(false);
  const yes = () => {
    if (busy) return;
    setBusy(true);
    platformAnalytics().logEvent('in_app_rating_yes_clicked', {
      call_duration: callDuration,
      feedback_star: stars,
    });
    // Nothing here closes the dialog after a yes; that happens when inAppRating calls the function
    // it is given.
    void rating.inAppRating(close);
  };
  const no = async () => {
    if (busy) return;
    setBusy(true);
    // The finally block closes the dialog and logs the event even when notThisTime rejects, so a
    // failed call cannot leave the spinner standing.
    try {
      await rating.notThisTime();
    } finally {
      close();
      platformAnalytics().logEvent('rating_dialog_no_clicked', { duration: callDuration, feedback: stars });
    }
  };
  return (
    <View style={styles.card} testID="rating-dialog">
      <AssetImage path="assets/images/rating.png" style={styles.image} />
      <Text style={styles.title}>Love Wexo?</Text>
      <Text style={styles.text}>Give us a 5-star rating and spread the love!</Text>
      {busy ? (
        <ActivityIndicator color={PeerColor.accent} style={styles.spinner} />
      ) : (
        <StadiumButton
          label={RATING_YES}
          bgColor={PeerColor.accent}
          height={48}
          callback={yes}
          testID="rating-yes"
        />
      )}
      <Pressable
        accessibilityRole="button"
        onPress={() => void no()}
        style={[styles.plain, noFocusRing]}
        testID="rating-no"
      >
        <Text style={styles.plainText}>{RATING_NO}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The post-call rating dialog; neither a tap outside nor the system back closes it, only its
 * two answers. Completes when it closes.
 */
export function showRatingDialog(
  callDuration: number,
  stars: number,
  rating: RatingController = Registry.find(RatingController),
): Promise<void> {
  return new Promise((resolve) => {
    let closed = false;
    // Later calls return early, so the dialog is hidden once however often close is called. It
    // uses hide, which is assigned only after showDialog returns, so close must not run while the
    // dialog is still being set up.
    const close = () => {
      if (closed) return;
      closed = true;
      hide();
      resolve();
    };
    const hide = showDialog(
      <RatingCard rating={rating} callDuration={callDuration} stars={stars} close={close} />,
      () => undefined,
    );
  });
}

const styles = StyleSheet.create({
  card: {
    width: 320,
    maxWidth: '100%',
    backgroundColor: PeerColor.white,
    borderRadius: 16,
    padding: 20,
    alignItems: 'stretch',
    gap: 10,
  },
  image: { width: 180, height: 120, alignSelf: 'center' },
  title: {
    fontFamily: theme.fontFamily,
    fontSize: 20,
    fontWeight: '700',
    color: PeerColor.text,
    textAlign: 'center',
  },
  text: {
    fontFamily: theme.fontFamily,
    fontSize: 14,
    color: PeerColor.muted,
    textAlign: 'center',
    marginBottom: 6,
  },
  spinner: { height: 48 },
  plain: { height: 40, alignItems: 'center', justifyContent: 'center' },
  plainText: { fontFamily: theme.fontFamily, fontSize: 15, fontWeight: '500', color: PeerColor.muted },
});
