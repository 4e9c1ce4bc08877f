/*
 * Asks in a modal whether to leave the app, below one of four encouraging cards. The card prop
 * does double duty: its presence opens the modal, and its value picks the content through
 * CardContent, which uses Testimonial for two of the cards. Nothing is stored here, so the owner
 * closes the prompt by passing undefined, and each way out is handed back through a callback of
 * its own.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColor, theme } from '../../../core/theme';
import { assetSource } from '../../../ui/assetSource';
import { StadiumButton } from '../../../ui/StadiumButton';
import { ExitCard } from '../exitCards';
import { noFocusRing } from '../../../ui/noFocusRing';
import { AppModal } from '../../../ui/AppModal';
import { StarIcon } from '../../../ui/icons';
import { decorativeImage } from '../../../ui/decorativeImage';

const LEARNERS_SAY = 'What our learners says';

/**
 * Here picture is an asset path that assetSource resolves, not an image source. The
 * decorativeImage props are spread last, so they win over the ones written before them.
 */
function Testimonial({ picture, name, quote }: { picture: string; name: string; quote: string }) {
  return (
    <View style={styles.centred}>
      <Text style={styles.heading}>{LEARNERS_SAY}</Text>
      <Image source={assetSource(picture)} style={styles.avatar} contentFit="cover" {...decorativeImage} />
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.quote}>{quote}</Text>
    </View>
  );
}

/**
 * A new ExitCard member needs its own case here: the switch has no default, so an unlisted value
 * would give no content.
 */
function CardContent({ card }: { card: ExitCard }) {
  switch (card) {
    case ExitCard.ExitPopupInfo1:
      return (
        <Testimonial
          picture="assets/avatar/people3.png"
          name="Dessa"
          quote="After one month of using this app,I have definitely seen a change in my fluency, as well as my vocabulary and communication skills. Thank you, Wexo."
        />
      );
    case ExitCard.ExitPopupInfo2:
      return (
        <Testimonial
          picture="assets/avatar/people2.png"
          name="Kavo"
          quote="“What can I say, this is fantastic app. I am weak at speaking English but now I had cleared IELTS exam, Thanks Wexo team”"
        />
      );
    // The star is turned by 180 degrees through styles.star, so it appears upside down compared
    // with how StarIcon draws it.
    case ExitCard.ExitPopupInfo3:
      return (
        <View style={styles.centred}>
          <View style={styles.star}>
            <StarIcon size={44} />
          </View>
          <Text style={styles.quote}>
            Your English skills will open doors to new opportunities. So keep practicing and never give up
          </Text>
        </View>
      );
    // The bold part is nested inside the quote's Text, so it flows in the same paragraph and
    // inherits font, size and colour; only the weight differs.
    case ExitCard.ExitPopupInfo4:
      return (
        <View style={styles.centred}>
          <Image
            source={assetSource('assets/images/users.svg')}
            style={styles.users}
            contentFit="contain"
            {...decorativeImage}
          />
          <Text style={styles.quote}>
            <Text style={styles.strong}>More than 5 Lakhs+ </Text>
            users learn English Speaking in the App, keep coming back to practice Daily
          </Text>
        </View>
      );
  }
}

/** The exit prompt: a centred card that a tap outside does not close. */
export function ExitPrompt({
  card,
  onExit,
  onPractice,
  onSystemBack,
}: {
  card: ExitCard | undefined;
  /**
   * Pressing Exit App only calls this; the prompt stays open until the owner clears card.
   */
  onExit: () => void;
  onPractice: () => void;
  /**
   * Handed to AppModal as its close request handler. A tap on the dimmed area calls nothing,
   * because the scrim is a plain view.
   */
  onSystemBack: () => void;
}) {
  // The card's subtree is built only while card is set, which also narrows its type for
  // CardContent. Once card is cleared, the content is gone in that same render.
  return (
    <AppModal visible={card !== undefined} transparent animationType="fade" onRequestClose={onSystemBack}>
      <View style={styles.scrim}>
        {card ? (
          <View style={styles.card} testID={`exit-card-${card}`}>
            <View style={styles.tinted}>
              <CardContent card={card} />
            </View>
            <View style={styles.divider} />
            <Text style={styles.question}>Do you want to exit app?</Text>
            <View style={styles.actions}>
              <Pressable
                style={[styles.exit, noFocusRing]}
                onPress={onExit}
                accessibilityRole="button"
                testID="exit-app"
              >
                <Text style={styles.exitLabel}>Exit App</Text>
              </Pressable>
              <View style={styles.practice}>
                <StadiumButton
                  label="I will Practice"
                  bgColor={AppColor.accent}
                  height={44}
                  callback={onPractice}
                />
              </View>
            </View>
          </View>
        ) : null}
      </View>
    </AppModal>
  );
}

/**
 * Both buttons have flex 1 and a height of 44, so they split the row evenly: at the card's full
 * width of 360, the side padding leaves 328, the gap leaves 316, and each gets 158. The exit
 * radius of 22 is half its height, which rounds the ends. The card hides its overflow so that the
 * tinted block is cut to the rounded corners.
 */
const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: theme.background,
    borderRadius: 16,
    overflow: 'hidden',
  },
  tinted: { backgroundColor: AppColor.lavenderTint, padding: 16 },
  centred: { alignItems: 'center' },
  heading: {
    fontFamily: theme.fontFamily,
    fontSize: 16,
    fontWeight: '600',
    color: AppColor.text,
    marginBottom: 12,
  },
  avatar: { width: 72, height: 72, borderRadius: 36 },
  name: {
    fontFamily: theme.fontFamily,
    fontSize: 15,
    fontWeight: '600',
    color: AppColor.accent,
    marginTop: 8,
  },
  quote: {
    fontFamily: theme.fontFamily,
    fontSize: 14,
    color: AppColor.text,
    textAlign: 'center',
    marginTop: 8,
    lineHeight: 20,
  },
  strong: { fontWeight: '700' },
  star: { transform: [{ rotate: '180deg' }] },
  users: { width: 200, height: 120 },
  divider: { height: 1, backgroundColor: AppColor.divider },
  question: {
    fontFamily: theme.fontFamily,
    fontSize: 16,
    fontWeight: '600',
    color: AppColor.text,
    textAlign: 'center',
    marginVertical: 14,
  },
  actions: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingBottom: 16 },
  exit: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: AppColor.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  exitLabel: { fontFamily: theme.fontFamily, fontSize: 16, fontWeight: '500', color: AppColor.grey },
  practice: { flex: 1 },
});
