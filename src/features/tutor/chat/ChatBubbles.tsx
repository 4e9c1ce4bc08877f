/*
 * Draws the two sides of a tutor chat and the rows shown while a reply is awaited. The bubbles own
 * no playback state: the parent passes the playing flags and tap callbacks, which go straight on
 * to the speaker and translator buttons. The learner's bubble asks showsCorrection whether to nest
 * the correction chip or a line of praise under the answer. Kept locally are only whether the chip
 * is open, whether the avatar failed to load, and the phrase picked at mount. Long presses on the
 * texts share one copy helper.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { isMediaAddress } from '../../../core/api/mediaAddress';
import { toCapitalized } from '../../../core/text';
import { AppColor, theme } from '../../../core/theme';
import { platformAnalytics } from '../../../platform/analytics';
import { shareService } from '../../../platform/share';
import { AssetImage } from '../../../ui/AssetImage';
import { JumpingDotsAnim } from '../../../ui/JumpingDotsAnim';
import { BrokenImageIcon, SpeakerTranslatorUIWithPause, TappableTextWidget } from '../../lesson/widgets';
import type { MivoChatData } from '../models';
import { ENCOURAGEMENT_TEXTS, PRAISE_TEXTS, showsCorrection, shuffled, TutorColor } from './chatRules';
import { registerTutorAssets } from './tutorAssets';
import { decorativeImage } from '../../../ui/decorativeImage';

/**
 * Starts the copy without making the press handler wait. The event is logged only once the share
 * service reports success, so a copy that resolves to false leaves no trace in the analytics.
 */
function copy(text: string, event: string): void {
  void shareService()
    .copy(text)
    .then((done) => {
      if (done) platformAnalytics().logEvent(event);
    });
}

/** The tutor's bubble. */
export function MivoChatBoxNew({
  message,
  isPlaying,
  onSpeakerTap,
  onTranslatorTap,
}: {
  message: string;
  isPlaying: boolean;
  onSpeakerTap: () => void;
  onTranslatorTap: () => void;
}) {
  // Called in the render body, so it has run before the AssetImage below renders with its asset
  // path.
  registerTutorAssets();
  return (
    <View style={[styles.bubble, styles.tutor]} testID="tutor-bubble">
      <View style={styles.header}>
        <View style={styles.badge}>
          <AssetImage path="assets/avatar/mivo.png" style={styles.badgeImage} />
        </View>
        <Text style={styles.name} numberOfLines={1}>
          MIVO AI Teacher
        </Text>
        <SpeakerTranslatorUIWithPause
          isPlaying={isPlaying}
          onSpeakerTap={onSpeakerTap}
          onTranslatorTap={onTranslatorTap}
        />
      </View>
      <Pressable onLongPress={() => copy(message, 'mivo_text_copied')} testID="tutor-text">
        <TappableTextWidget text={message} fontSize={16} textColor={AppColor.black} />
      </Pressable>
    </View>
  );
}

/**
 * Picks one of three pictures. An empty address gives the initial, an address that isMediaAddress
 * rejects or that failed to load gives the broken-image disc, and anything else is loaded as an
 * image.
 */
function LearnerAvatar({ avatar, firstName }: { avatar: string; firstName: string }) {
  // Set by the image's onError. The state change redraws the disc with the icon, and later renders
  // no longer mount the failing image.
  const [broken, setBroken] = useState(false);
  // The empty check comes first because having no avatar is normal and must fall through to the
  // initial, not count as a broken image.
  if (avatar !== '' && (broken || !isMediaAddress(avatar))) {
    return (
      <View style={styles.disc} testID="learner-avatar-broken">
        <BrokenImageIcon size={14} />
      </View>
    );
  }
  if (avatar !== '') {
    return (
      <Image
        source={{ uri: avatar }}
        style={styles.avatar}
        contentFit="cover"
        onError={() => setBroken(true)}
        testID="learner-avatar"
        {...decorativeImage}
      />
    );
  }
  // Reached only with an empty avatar. 'anna' draws 'A'; for an empty name charAt(0) returns an
  // empty string, so the disc stays blank and nothing throws.
  return (
    <View style={styles.disc} testID="learner-initial">
      <Text style={styles.initial}>{firstName.charAt(0).toUpperCase()}</Text>
    </View>
  );
}

/** Praise of an answer that needed no correction. */
export function AppreciationBox({ text }: { text: string }) {
  return (
    <View style={styles.praise} testID="appreciation-box">
      <Text style={styles.praiseText}>{text}</Text>
    </View>
  );
}

/** The grammar feedback of one answer: a chip that opens the corrected sentence. */
export function CorrectSentenceBoxNew({
  highlightText,
  correctText,
  isPlaying,
  onSpeakerTap,
  onTranslatorTap,
  random = Math.random,
}: {
  /**
   * Shown in the opened box as rich text; correctText goes along with it to the same widget and is
   * also what a long press copies.
   */
  highlightText: string;
  correctText: string;
  isPlaying: boolean;
  onSpeakerTap: () => void;
  onTranslatorTap: () => void;
  /**
   * Source of chance handed to shuffled. A caller can pass its own function to control which
   * phrase is picked.
   */
  random?: () => number;
}) {
  // Starts closed. Until the chip is tapped, neither the sentence nor its speaker and translator
  // buttons are mounted.
  const [isExpanded, setExpanded] = useState(false);
  // The initialiser runs once per mount, so the phrase stays put when the chip opens and closes or
  // the playing flag changes. Picking it in the render body would swap the words on each redraw.
  const [encouragement] = useState(() => shuffled(ENCOURAGEMENT_TEXTS, random)[0]);
  // The copy handler sits on the outer Pressable, which is mounted whether the feedback is open or
  // closed. It copies correctText, not the highlighted version.
  return (
    <Pressable onLongPress={() => copy(correctText, 'correct_text_copied')} testID="correct-sentence-box">
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          onPress={() => setExpanded((e) => !e)}
          style={styles.chip}
          testID="grammar-feedback-chip"
        >
          <Text style={styles.chipText}>Check Grammar Feedback </Text>
          {isExpanded ? <Text style={styles.chipText}>▾</Text> : null}
        </Pressable>
        <View style={styles.flex} />
        {isExpanded ? (
          <SpeakerTranslatorUIWithPause
            isPlaying={isPlaying}
            onSpeakerTap={onSpeakerTap}
            onTranslatorTap={onTranslatorTap}
          />
        ) : null}
      </View>
      {isExpanded ? (
        <View testID="grammar-feedback-open">
          <View style={styles.correctBox}>
            <TappableTextWidget isRich text={highlightText} correctText={correctText} />
          </View>
          <Text style={styles.encouragement}>{encouragement}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The learner's bubble with the grammar check of the answer. */
export function UserChatInputBoxNew({
  entry,
  isPlaying,
  isCorrectPlaying,
  onSpeakerTap,
  onTranslatorTap,
  onCorrectSpeakerTap,
  onCorrectTranslatorTap,
  highlightText,
  firstName,
  avatar,
  random = Math.random,
}: {
  /**
   * userStartText is both shown and copied; userCorrectText is passed on only when showsCorrection
   * accepts the entry.
   */
  entry: MivoChatData;
  isPlaying: boolean;
  /**
   * Kept apart from isPlaying because this bubble can carry two speaker buttons, one for the
   * answer as given and one for its correction.
   */
  isCorrectPlaying: boolean;
  onSpeakerTap: () => void;
  onTranslatorTap: () => void;
  onCorrectSpeakerTap: () => void;
  onCorrectTranslatorTap: () => void;
  highlightText: string;
  /**
   * Used twice: capitalised as the name in the header, and for the initial in the disc when avatar
   * is empty.
   */
  firstName: string;
  avatar: string;
  random?: () => number;
}) {
  // Picked even when a correction is shown instead, because React hooks must run in the same order
  // on each render and so cannot move into the branch below. Like the encouragement, it is fixed
  // at mount.
  const [praise] = useState(() => shuffled(PRAISE_TEXTS, random)[0]);
  return (
    <View style={[styles.bubble, styles.learner]} testID="learner-bubble">
      <View style={styles.header}>
        <LearnerAvatar avatar={avatar} firstName={firstName} />
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {toCapitalized(firstName)}
        </Text>
        <SpeakerTranslatorUIWithPause
          isPlaying={isPlaying}
          onSpeakerTap={onSpeakerTap}
          onTranslatorTap={onTranslatorTap}
        />
      </View>
      <Pressable onLongPress={() => copy(entry.userStartText, 'user_text_copied')} testID="learner-text">
        <Text style={styles.learnerText}>{entry.userStartText}</Text>
      </Pressable>
      <View style={styles.below}>
        {showsCorrection(entry) ? (
          <CorrectSentenceBoxNew
            highlightText={highlightText}
            correctText={entry.userCorrectText}
            isPlaying={isCorrectPlaying}
            onSpeakerTap={onCorrectSpeakerTap}
            onTranslatorTap={onCorrectTranslatorTap}
            random={random}
          />
        ) : (
          <AppreciationBox text={praise} />
        )}
      </View>
    </View>
  );
}

/**
 * Common layout of both waiting rows. The text takes the width left by the dots and is cut after
 * two lines.
 */
function TypingRow({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.typing} testID={testID}>
      <JumpingDotsAnim />
      <Text style={styles.typingText} numberOfLines={2}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The transcript shows this row while checkStatus is loading, and it takes precedence over the row
 * for the tutor's reply.
 */
export function UserResponseLoadingWidget() {
  return <TypingRow text="Getting grammar feedback on your response..." testID="typing-grammar" />;
}

export function MivoResponseLoadingWidget() {
  return <TypingRow text="Mivo is typing..." testID="typing-mivo" />;
}

/**
 * The badge, avatar and disc share a 24 by 24 box with radius 12 and the same right margin, so the
 * header does not shift whichever is drawn; change them together. The name takes flex 1, which
 * pushes the speaker and translator buttons to the right edge.
 */
const styles = StyleSheet.create({
  bubble: { borderRadius: 14, padding: 12, marginHorizontal: 16, marginTop: 12 },
  tutor: { backgroundColor: TutorColor.lavender },
  learner: { backgroundColor: AppColor.white, borderWidth: 1, borderColor: AppColor.hairline },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: AppColor.white,
    marginRight: 8,
  },
  badgeImage: { width: 24, height: 24 },
  name: {
    flex: 1,
    fontFamily: theme.fontFamily,
    fontSize: 13,
    fontWeight: '600',
    color: AppColor.textDim,
    marginRight: 8,
  },
  avatar: { width: 24, height: 24, borderRadius: 12, marginRight: 8 },
  disc: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: AppColor.greyLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  initial: { fontFamily: theme.fontFamily, fontSize: 12, fontWeight: '600', color: AppColor.text },
  learnerText: { fontFamily: theme.fontFamily, fontSize: 16, color: AppColor.text, textAlign: 'left' },
  below: { marginTop: 10, marginBottom: 16 },
  praise: { backgroundColor: AppColor.backgroundLightGreen, borderRadius: 8, padding: 8 },
  praiseText: { fontFamily: theme.fontFamily, fontSize: 14, color: TutorColor.green },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColor.backgroundLightRed,
    borderColor: TutorColor.red,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { fontFamily: theme.fontFamily, fontSize: 13, fontWeight: '500', color: TutorColor.red },
  flex: { flex: 1 },
  correctBox: {
    width: '100%',
    borderWidth: 1,
    borderColor: AppColor.hairline,
    borderRadius: 8,
    padding: 10,
    marginTop: 4,
  },
  encouragement: { fontFamily: theme.fontFamily, fontSize: 13, color: TutorColor.orange, marginTop: 6 },
  typing: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: TutorColor.lightGrey,
    borderRadius: 14,
    padding: 12,
    marginHorizontal: 16,
    marginTop: 12,
    columnGap: 10,
  },
  typingText: { flex: 1, fontFamily: theme.fontFamily, fontSize: 13, color: AppColor.grey },
});
