/*
 * Draws the bubbles of one tutor conversation: the tutor's message, the learner's answer and the
 * corrected sentence below it. Texts, flags and callbacks come in as props, and taps on the
 * speaker and translate buttons go straight back out through those callbacks. A long press on a
 * text copies it and logs an event named for the kind of bubble. Both chat bubbles share one
 * scrolling body and join a separately drawn tail to a square corner, so fill, corner and tail
 * position belong together. The state held here is limited to whether the learner's picture failed
 * to load.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppColor, argb, theme } from '../../../core/theme';
import { toCapitalized } from '../../../core/text';
import { platformAnalytics } from '../../../platform/analytics';
import { shareService } from '../../../platform/share';
import { AssetImage } from '../../../ui/AssetImage';
import { BrokenImageIcon, SpeakerTranslatorUI, TappableTextWidget } from '../../lesson/widgets';
import { TriangleShape } from './TriangleShape';
import { decorativeImage } from '../../../ui/decorativeImage';

/**
 * Used for both the tail and the bubble behind the tutor's text. The two are separate views that
 * overlap, so a different colour in one of them would show the seam.
 */
const TUTOR_GREY = argb(0xfff2f2f2);
const LEARNER_GREEN = argb(0xffe8f8ea);
const LEARNER_ORANGE = argb(0xfffff1e3);
/**
 * Goes with LEARNER_GREEN as the line under the header, as LINE_PEACH goes with LEARNER_ORANGE.
 * UserChatBox picks both the fill and the line from the same flag, so a new state needs a pair.
 */
const LINE_GREEN = argb(0xff219653, 0.25);
const LINE_PEACH = argb(0xfff2994a, 0.5);
const FEEDBACK_FILL = argb(0xff219653, 0.06);

/**
 * Mixed into the props of all three exported boxes. Playing and translating are left to the
 * parent, which already knows the text it passed in, so the callbacks carry no arguments.
 */
export interface BubbleActions {
  onSpeak: () => void;
  onTranslate: () => void;
}

/**
 * The copy is started but not awaited, so the event records the long press and not the end of the
 * copy.
 */
function copy(text: string, event: string) {
  void shareService().copy(text);
  platformAnalytics().logEvent(event);
}

/** The scrolling body of a bubble: a fixed height, every word tappable for its meaning. */
function BubbleBody({ text, copiedEvent }: { text: string; copiedEvent: string }) {
  // The body stays 140 high however long the text is, so longer text scrolls inside the bubble.
  // nestedScrollEnabled is what lets it scroll on Android when the bubble itself sits in a
  // scrolling list. The Pressable lies inside the ScrollView, so a drag scrolls while a long press
  // copies the whole text.
  return (
    <ScrollView style={styles.body} persistentScrollbar showsVerticalScrollIndicator nestedScrollEnabled>
      <Pressable onLongPress={() => copy(text, copiedEvent)} testID="bubble-body">
        <TappableTextWidget text={text} isCenter fontSize={16} textColor={AppColor.black} fontWeight="400" />
      </Pressable>
    </ScrollView>
  );
}

/** The tutor's message: a grey bubble with its tail at the top left. */
export function MivoChatBox({ message, onSpeak, onTranslate }: { message: string } & BubbleActions) {
  // The tail is placed at left 24, the same as the wrapper's left padding, so its origin falls on
  // the bubble's top left corner. The triangle then runs from 24 - 10 = 14 to 24 + 5 = 29: 10
  // stick out and 5 lie under the bubble, which is drawn later and hides the join.
  return (
    <View style={styles.tutorWrap} testID="mivo-chat-box">
      <View style={styles.tailLeft}>
        <TriangleShape color={TUTOR_GREY} />
      </View>
      <View style={[styles.bubble, styles.tutorBubble]}>
        <View style={styles.header}>
          <View style={styles.who}>
            <View style={styles.mivoBadge}>
              <AssetImage path="assets/avatar/mivo.png" style={styles.mivoAvatar} />
            </View>
            <Text style={styles.label}>MIVO AI Teacher</Text>
          </View>
          <SpeakerTranslatorUI
            onSpeakerTap={onSpeak}
            onTranslatorTap={onTranslate}
            iconSize={16}
            showBorder
            addGap
          />
        </View>
        <View style={[styles.line, { backgroundColor: AppColor.greyLight }]} />
        <BubbleBody text={message} copiedEvent="mivo_text_copied" />
      </View>
    </View>
  );
}

/**
 * Ends in one of three circles of the same size: the picture, a broken-image icon or a letter. The
 * letter is the first of the trimmed name in upper case, so " anna" gives "A", and a name of
 * spaces gives the dot.
 */
function LearnerAvatar({ avatarUrl, firstName }: { avatarUrl: string; firstName: string }) {
  // Kept as state because a load error arrives from onError after the picture has already been
  // rendered; setting it draws the circle again with the icon.
  const [failed, setFailed] = useState(false);
  // The letter is for learners without a picture address. An address that fails to load shows the
  // icon and does not fall back to the letter.
  if (avatarUrl !== '') {
    if (failed) {
      return (
        <View style={[styles.avatar, styles.avatarGrey]} testID="learner-avatar-broken">
          <BrokenImageIcon size={14} color={AppColor.white} />
        </View>
      );
    }
    return (
      <Image
        source={{ uri: avatarUrl }}
        style={styles.avatar}
        cachePolicy="disk"
        onError={() => setFailed(true)}
        testID="learner-avatar-image"
        {...decorativeImage}
      />
    );
  }
  // Without a name the circle shows a neutral dot rather than nothing.
  const letter = firstName.trim().charAt(0).toUpperCase() || '•';
  return (
    <View style={[styles.avatar, styles.avatarGrey]} testID="learner-avatar-letter">
      <Text style={styles.avatarLetter}>{letter}</Text>
    </View>
  );
}

/** The learner's answer: green without corrections, orange with; its tail at the top right. */
export function UserChatBox({
  answer,
  noCorrections,
  firstName,
  avatarUrl,
  onSpeak,
  onTranslate,
}: { answer: string; noCorrections: boolean; firstName: string; avatarUrl: string } & BubbleActions) {
  // Shared by the bubble and its tail, so that both change colour together.
  const fill = noCorrections ? LEARNER_GREEN : LEARNER_ORANGE;
  // A row: the bubble takes the free width and the tail's holder, 0 wide, follows it, which puts
  // the tail's origin on the bubble's right edge. Mirrored, the triangle reaches 10 to the right
  // into the 24 of padding and 5 back over the bubble.
  return (
    <View
      style={styles.learnerWrap}
      testID={noCorrections ? 'user-chat-box-clean' : 'user-chat-box-corrected'}
    >
      <View style={[styles.bubble, styles.learnerBubble, { backgroundColor: fill }]}>
        <View style={styles.header}>
          <SpeakerTranslatorUI
            onSpeakerTap={onSpeak}
            onTranslatorTap={onTranslate}
            iconSize={16}
            showBorder
            addGap
          />
          <View style={[styles.who, styles.whoRight]}>
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
              {toCapitalized(firstName)}
            </Text>
            <LearnerAvatar avatarUrl={avatarUrl} firstName={firstName} />
          </View>
        </View>
        <View style={[styles.line, { backgroundColor: noCorrections ? LINE_GREEN : LINE_PEACH }]} />
        <BubbleBody text={answer} copiedEvent="user_text_copied" />
      </View>
      <View style={styles.tailRight}>
        <TriangleShape color={fill} mirrored />
      </View>
    </View>
  );
}

/**
 * The disc is two half circles of radius 10, from (12, 2) down to (12, 22) and back up. The
 * 24-unit drawing is scaled to 18, so the tick's stroke of 2.4 comes out 1.8 wide.
 */
function CheckCircle() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path d="M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20z" fill={AppColor.rightGreen} />
      <Path
        d="M7 12.5 L10.5 16 L17 9"
        stroke={AppColor.white}
        strokeWidth={2.4}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The corrected sentence under an answer, its corrected words in bold green. */
export function CorrectSentenceBox({
  show,
  showButtons,
  highlightText,
  correctText,
  onSpeak,
  onTranslate,
}: {
  /**
   * Lets a parent place the box under any answer and leave the decision to this flag.
   */
  show: boolean;
  /**
   * Hides just the speaker and translate buttons; the sentence and the long press remain.
   */
  showButtons: boolean;
  /**
   * Given to the rich text widget together with correctText; it is never what gets copied.
   */
  highlightText: string;
  correctText: string;
} & BubbleActions) {
  // Returning null also drops the box's top margin of 12, so an answer without corrections leaves
  // no gap below it.
  if (!show) return null;
  return (
    <View style={styles.feedback} testID="correct-sentence-box">
      <View style={styles.feedbackHeader}>
        <CheckCircle />
        <Text style={styles.feedbackTitle}>Grammar Feedback</Text>
      </View>
      <Pressable onLongPress={() => copy(correctText, 'correct_text_copied')} style={styles.feedbackBox}>
        <TappableTextWidget isRich text={highlightText} correctText={correctText} />
        {showButtons ? (
          <View style={styles.feedbackButtons} testID="correct-sentence-buttons">
            <SpeakerTranslatorUI
              onSpeakerTap={onSpeak}
              onTranslatorTap={onTranslate}
              iconSize={16}
              showBorder
              addGap
            />
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * Some values depend on each other: tailLeft.left repeats tutorWrap.paddingLeft, and the corner
 * with radius 0 is the one the tail touches. flexShrink on `who` and `name` lets a long name end
 * in an ellipsis instead of pushing the buttons out of the header.
 */
const styles = StyleSheet.create({
  tutorWrap: { paddingLeft: 24, paddingRight: 40 },
  learnerWrap: { paddingLeft: 40, paddingRight: 24, flexDirection: 'row' },
  tailLeft: { position: 'absolute', left: 24, top: 0 },
  tailRight: { width: 0 },
  bubble: { flex: 1, borderRadius: 16, padding: 10 },
  tutorBubble: { backgroundColor: TUTOR_GREY, borderTopLeftRadius: 0 },
  learnerBubble: { borderTopRightRadius: 0 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  who: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  whoRight: { justifyContent: 'flex-end' },
  mivoBadge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: AppColor.lavenderLight,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  mivoAvatar: { width: 20, height: 20 },
  label: { fontFamily: theme.fontFamily, fontSize: 13, fontWeight: '600', color: AppColor.text },
  name: {
    fontFamily: theme.fontFamily,
    fontSize: 13,
    fontWeight: '600',
    color: AppColor.text,
    flexShrink: 1,
  },
  avatar: { width: 24, height: 24, borderRadius: 12 },
  avatarGrey: { backgroundColor: AppColor.placeholder, alignItems: 'center', justifyContent: 'center' },
  avatarLetter: { fontFamily: theme.fontFamily, fontSize: 12, fontWeight: '700', color: AppColor.white },
  line: { height: 1, marginVertical: 8 },
  body: { height: 140 },
  feedback: { marginTop: 12, paddingLeft: 40, paddingRight: 24 },
  feedbackHeader: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 6 },
  feedbackTitle: {
    fontFamily: theme.fontFamily,
    fontSize: 14,
    fontWeight: '600',
    color: AppColor.rightGreen,
  },
  feedbackBox: {
    width: '100%',
    backgroundColor: FEEDBACK_FILL,
    borderWidth: 1,
    borderColor: AppColor.rightGreen,
    borderRadius: 8,
    padding: 10,
  },
  feedbackButtons: { marginTop: 12, alignSelf: 'flex-start' },
});
