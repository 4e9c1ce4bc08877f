/*
 * Draws three fixed illustrations of the app at work: a corrected sentence, a chat with a
 * suggestion, and a grid of topics. Each measures the window and derives its card or tile widths
 * from it, so a resize or rotation lays it out again. Texts with `<bold>` parts go through
 * TaggedText, which gives those parts their colour. The content is constant, and no data comes in
 * from the pages that show the demos.
 */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppColor, theme } from '../../../core/theme';
import { AssetImage } from '../../../ui/AssetImage';
import { registerAssets } from '../../../ui/assetSource';
import { DocumentIcon, InfoIcon, SpeakerIcon, TranslateIcon } from '../../../ui/icons';
import { TaggedText } from '../../../ui/TaggedText';

// Runs at import, so the path is registered before a ChatLine passes it to AssetImage. The path
// inside `require` has to be a literal, because the bundler resolves it at build time.
registerAssets({
  'assets/avatar/mivo.png': require('../../../assets/avatar/mivo.png'),
});

/**
 * The colours carry the meaning in the demos: red marks the mistakes, green the corrected words
 * and their headings, and orange the heading of the suggestion.
 */
const GREEN = AppColor.greenDeep;
const RED = AppColor.redDeep;
const ORANGE = AppColor.orangeDeep;

/** The three result demos are still pictures: none of their icons reacts to taps. */

function DoubleArrowDown() {
  // A single path holds both chevrons; the second starts 7 units below the first, at y 12 instead
  // of y 5.
  return (
    <Svg width={48} height={48} viewBox="0 0 24 24">
      <Path
        d="M6 5l6 6 6-6M6 12l6 6 6-6"
        fill="none"
        stroke={GREEN}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * An arrow pointing up out of an open tray, drawn with strokes alone so that it follows the muted
 * text colour.
 */
function ShareGlyph() {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24">
      <Path
        d="M12 3v12M7 8l5-5 5 5M5 14v6h14v-6"
        fill="none"
        stroke={AppColor.textMuted}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * A full rectangle in front, and just the left and top edges of the one behind it, which gives the
 * look of two stacked sheets.
 */
function CopyGlyph() {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24">
      <Path
        d="M8 8h11v13H8zM5 16V3h11"
        fill="none"
        stroke={AppColor.textMuted}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function GrammarDemo() {
  const { width } = useWindowDimensions();
  // Both cards use this width, so their edges line up: a window 390 wide gives about 279.
  const cardWidth = width / 1.4;
  return (
    <View style={styles.centre} testID="grammar-demo">
      <View style={[styles.card, { width: cardWidth }]}>
        <View style={styles.header}>
          <Text style={styles.headerText}>Your message</Text>
          <SpeakerIcon size={18} color={AppColor.textMuted} />
          <TranslateIcon size={18} color={AppColor.textMuted} />
        </View>
        <View style={styles.divider} />
        <TaggedText
          text="I am <bold>much</bold> happy to see you"
          style={styles.sentence}
          tags={{ bold: { color: RED, fontWeight: '700' } }}
        />
      </View>
      <DoubleArrowDown />
      <View style={[styles.card, { width: cardWidth }]}>
        <View style={styles.header}>
          <DocumentIcon size={18} color={GREEN} />
          <Text style={[styles.headerText, { color: GREEN }]}> Grammar Correction</Text>
          <SpeakerIcon size={18} color={AppColor.textMuted} />
          <TranslateIcon size={18} color={AppColor.textMuted} />
        </View>
        <View style={styles.divider} />
        <TaggedText
          text="I am <bold> very </bold> happy to see you"
          style={styles.sentence}
          tags={{ bold: { color: GREEN, fontWeight: '700', backgroundColor: AppColor.backgroundLightGreen } }}
        />
        <View style={styles.divider} />
        <View style={styles.footer}>
          <ShareGlyph />
          <Text style={styles.footerText}> Share</Text>
          <View style={{ width: 24 }} />
          <CopyGlyph />
          <Text style={styles.footerText}> Copy</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * One message of the chat demo: the avatar on the left, the name above the text. `tagColor`
 * affects only the `<bold>` parts, so it has no visible effect on a message without them, such as
 * the teacher's.
 */
function ChatLine({
  avatar,
  label,
  message,
  tagColor,
}: {
  /**
   * An asset path for AssetImage, not a web address.
   */
  avatar: string;
  label: string;
  message: string;
  tagColor: string;
}) {
  return (
    <View style={styles.chatLine}>
      <AssetImage path={avatar} style={styles.avatar} />
      <View style={styles.chatTexts}>
        <Text style={styles.chatLabel}>{label}</Text>
        <TaggedText
          text={message}
          style={styles.chatMessage}
          tags={{ bold: { color: tagColor, fontWeight: '700' } }}
        />
      </View>
    </View>
  );
}

/**
 * The suggestion box is wider than the chat card and overlaps its lower edge: in a window 390 wide
 * the card is about 279 and the box 325. The box repeats the learner's sentence with the same two
 * places marked, now corrected and in green.
 */
export function MivoChatDemo() {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.centre} testID="chat-demo">
      <View style={[styles.chatCard, { width: width / 1.4 }]}>
        <Text style={styles.chatTitle}>Hobbies and Interests</Text>
        <View style={styles.progressTrack}>
          <View style={[styles.progressFill, { width: '40%' }]} />
        </View>
        <ChatLine
          avatar="assets/avatar/mivo.png"
          label="MIVO AI Teacher"
          message="That's great! What type of books do you enjoy reading?"
          tagColor={RED}
        />
        <View style={styles.divider} />
        <ChatLine
          avatar="assets/avatar/male.png"
          label="KAVO RENTIL"
          message="I enjoy <bold>read</bold> self-help books that <bold>guide</bold> to better life"
          tagColor={RED}
        />
      </View>
      <View style={[styles.suggestion, { width: width / 1.2 }]}>
        <View style={styles.header}>
          <InfoIcon size={18} color={ORANGE} />
          <Text style={[styles.headerText, { color: ORANGE, marginLeft: 6 }]}>MIVO Suggestion</Text>
        </View>
        <View style={styles.feedback}>
          <View style={styles.header}>
            <DocumentIcon size={16} color={GREEN} />
            <Text style={[styles.headerText, { marginLeft: 6 }]}>Grammar Feedback</Text>
            <TranslateIcon size={16} color={AppColor.textMuted} />
            <SpeakerIcon size={16} color={AppColor.textMuted} />
          </View>
          <TaggedText
            text="I enjoy <bold>reading</bold> self-help books that <bold> guide me</bold> to better life"
            style={styles.sentence}
            tags={{ bold: { color: GREEN, fontWeight: '700' } }}
          />
        </View>
      </View>
    </View>
  );
}

export const TOPIC_TILES: readonly { emoji: string; title: string }[] = [
  { emoji: '\u{1F4BC}', title: 'Talk about your career' },
  { emoji: '\u{1F468}\u200D\u{1F4BB}', title: 'Practice a job interview' },
  { emoji: '\u{1F3C3}\u200D\u2642\uFE0F', title: 'Health and Exercise' },
  { emoji: '\u{1F37F}', title: 'Movie experience' },
  { emoji: '\u{1F5E3}\uFE0F', title: 'Talk about anything' },
  { emoji: '\u{1F3CF}', title: 'Are you a sports fan?' },
];

export function MivoTopicsDemo() {
  const { width } = useWindowDimensions();
  // Two tiles and the gap of 8 fill the width left after 48, which equals the result page's
  // padding of 24 on both sides. A width of 390 gives (390 - 48 - 8) / 2 = 167, and 167 + 8 + 167
  // = 342 = 390 - 48. From 480 upwards tiles stay at 212. The height follows from the width, about
  // 134 for 167.
  const tileWidth = (Math.min(width, 480) - 48 - 8) / 2;
  return (
    <View style={styles.grid} testID="topics-demo">
      {TOPIC_TILES.map((t) => (
        <View key={t.title} style={[styles.tile, { width: tileWidth, height: tileWidth / 1.25 }]}>
          <Text style={styles.emoji}>{t.emoji}</Text>
          <Text style={styles.tileTitle}>{t.title}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Some values depend on each other. The `gap` of 8 in `grid` is the 8 subtracted in the tile
 * width, so a larger gap alone would push the second tile onto a new row. `headerText` has `flex:
 * 1`, which moves the icons after it to the right edge. `suggestion` is pulled up by 50 over the
 * chat card and needs its own background to cover it; the shadow properties give its glow on iOS,
 * `elevation` its shadow on Android.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  card: {
    borderWidth: 1,
    borderColor: AppColor.border,
    borderRadius: 12,
    backgroundColor: AppColor.white,
    padding: 10,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  headerText: {
    flex: 1,
    fontFamily: theme.fontFamily,
    fontSize: 14,
    fontWeight: '600',
    color: AppColor.text,
  },
  divider: { height: 1, backgroundColor: AppColor.track, marginVertical: 8 },
  sentence: { fontFamily: theme.fontFamily, fontSize: 15, color: AppColor.text },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerText: { fontFamily: theme.fontFamily, fontSize: 13, color: AppColor.textMuted },
  chatCard: {
    height: 300,
    borderWidth: 3,
    borderColor: AppColor.text,
    borderRadius: 16,
    padding: 12,
    backgroundColor: AppColor.white,
  },
  chatTitle: { fontFamily: theme.fontFamily, fontSize: 15, fontWeight: '700', color: AppColor.text },
  progressTrack: { height: 4, borderRadius: 2, backgroundColor: AppColor.track, marginVertical: 8 },
  progressFill: { height: 4, borderRadius: 2, backgroundColor: theme.accent },
  chatLine: { flexDirection: 'row', marginVertical: 6 },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  chatTexts: { flex: 1, marginLeft: 8 },
  chatLabel: { fontFamily: theme.fontFamily, fontSize: 11, fontWeight: '700', color: AppColor.grey },
  chatMessage: { fontFamily: theme.fontFamily, fontSize: 14, color: AppColor.text },
  suggestion: {
    marginTop: -50,
    borderRadius: 14,
    backgroundColor: AppColor.white,
    padding: 12,
    shadowColor: GREEN,
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  feedback: { borderWidth: 1, borderColor: GREEN, borderRadius: 10, padding: 8, marginTop: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, justifyContent: 'center' },
  tile: {
    borderWidth: 1,
    borderColor: AppColor.border,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  emoji: { fontSize: 32 },
  tileTitle: {
    fontFamily: theme.fontFamily,
    fontSize: 12,
    fontWeight: '700',
    textAlign: 'center',
    marginTop: 6,
  },
});
