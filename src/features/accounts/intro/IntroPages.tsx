/*
 * Builds the four pages of the intro carousel. Each page hands its picture, headline pieces and
 * optional sub-text to PageFrame, which gives them all the same vertical layout. Sizes come from
 * two sources: the picture area and the portraits are fractions of the screen held by SizeConfig,
 * which IntroView initialises before rendering them, while the chart bars wait for their measured
 * width.
 */
import React, { useState } from 'react';
import { LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import { SizeConfig } from '../../../core/size';
import { AppColor, theme } from '../../../core/theme';
import { AssetImage } from '../../../ui/AssetImage';
import { FeaturesList } from '../../../ui/FeaturesList';
import { ACCENT } from './HorizontalLogoWidget';
import { MivoDemoBox } from './MivoDemoBox';
import { SubTextWidget, VerticalLineText } from './VerticalLineText';
import { IconText } from '../../../ui/IconText';
import { PhoneIcon } from '../../../ui/icons';

/** The frame every intro page shares: the picture area, the headline, free space, an optional sub-text. */
function PageFrame({
  children,
  texts,
  highlights,
  below,
}: {
  children: React.ReactNode;
  /**
   * The pieces of one headline in reading order. They carry their own blanks and line breaks, so a
   * blank dropped from a piece is missing from the headline.
   */
  texts: string[];
  /**
   * Each highlight used here repeats one of the texts exactly, blanks included, as in " AI MIVO".
   * Change both together.
   */
  highlights: string[];
  below?: React.ReactNode;
}) {
  // The picture area has a fixed share of the height, 400 on a screen 880 high, so headlines start
  // at the same level on every page whatever the picture holds. The filler takes the remaining
  // height and pushes the sub-text to the bottom.
  return (
    <View style={styles.page}>
      <View style={[styles.upper, { height: SizeConfig.screenHeight / 2.2 }]}>{children}</View>
      <VerticalLineText texts={texts} highlights={highlights} />
      <View style={styles.fill} />
      {below}
    </View>
  );
}

export function IntroFirstPage() {
  return (
    <PageFrame
      texts={['The App that Lets You ', 'Speak', ' with ', 'Confidence']}
      highlights={['Speak', 'Confidence']}
      below={<Text style={styles.swipe}>SWIPE TO DISCOVER MORE</Text>}
    >
      <FeaturesList />
    </PageFrame>
  );
}

/**
 * A value is used three times: as the bar's percentage, as the number printed beside it and in the
 * bar's testID. Labels are the React keys. Both must therefore stay distinct from row to row.
 */
const CHART_ROWS: { label: string; value: number; main?: boolean }[] = [
  { label: 'Wexo', value: 100, main: true },
  { label: 'Class', value: 50 },
  { label: 'Youtube', value: 30 },
  { label: 'Books', value: 20 },
  { label: 'Other\nApps', value: 15 },
];

/** A bar's length: the width available to it times value / 100. */
export function barLength(available: number, value: number): number {
  // With 240 available, a value of 50 gives 120 and 100 gives the full 240. Nothing is clamped, so
  // values belong between 0 and 100.
  return (available * value) / 100;
}

function ChartRow({ label, value, main }: { label: string; value: number; main?: boolean }) {
  // The width is unknown until the first layout, so every bar starts at length 0 and gets its real
  // length in the render that onLayout causes.
  const [available, setAvailable] = useState(0);
  // Measures the whole bar area, not the bar. That area fills the rest of the row whatever the
  // bar's length, so setting the length does not change the measurement and start another round.
  const onLayout = (e: LayoutChangeEvent) => setAvailable(e.nativeEvent.layout.width);
  return (
    <View style={styles.chartRow}>
      <View style={styles.chartLabel}>
        <Text style={[styles.chartLabelText, main ? styles.bold : null]}>{label}</Text>
        {main ? <AssetImage path="assets/images/vs_logo.png" style={styles.chartLogo} /> : null}
      </View>
      <View style={styles.tick} />
      <View style={styles.barArea} onLayout={onLayout}>
        <View
          testID={`chart-bar-${value}`}
          style={[
            styles.bar,
            { width: barLength(available, value), backgroundColor: main ? ACCENT : AppColor.lavenderLight },
          ]}
        >
          {main ? <Text style={styles.barText}>Sentences you speak </Text> : null}
        </View>
        <Text style={[styles.value, main ? { color: ACCENT } : null]}>{`  ${value}  `}</Text>
      </View>
    </View>
  );
}

/**
 * The highlight ends with a blank because the headline piece does.
 */
export function IntroSecondPage() {
  return (
    <PageFrame
      texts={['Speak More Effectively ', 'Than Any Other ', 'English Speaking App']}
      highlights={['Speak More Effectively ']}
    >
      <View style={styles.chart}>
        <Text style={styles.chartTitle}>Growth by using Wexo App🪴</Text>
        <Text style={styles.chartSubtitle}>Your English Learning Progress</Text>
        {CHART_ROWS.map((r) => (
          <ChartRow key={r.label} {...r} />
        ))}
      </View>
    </PageFrame>
  );
}

function Portrait({ path, name, role, ring }: { path: string; name: string; role: string; ring?: string }) {
  // On a screen 400 wide the side is 160 and the corner radius 80, which makes the square a
  // circle. Two portraits then take 320, leaving 80 to be spread around them.
  const side = SizeConfig.screenWidth / 2.5;
  // The order of the children is the order of painting: the picture, the dark layer over it, then
  // the white texts, which would be dimmed too if they came before the layer. The ring is drawn
  // inside the given side, so portraits with and without one are equally large.
  return (
    <View
      style={[
        styles.portrait,
        { width: side, height: side, borderRadius: side / 2 },
        ring ? { borderWidth: 3, borderColor: ring } : null,
      ]}
    >
      <AssetImage path={path} style={StyleSheet.absoluteFill} contentFit="cover" />
      <View style={styles.darken} />
      <View style={styles.portraitText}>
        <Text style={styles.portraitName}>{name}</Text>
        <Text style={styles.portraitRole}>{role}</Text>
      </View>
    </View>
  );
}

export function IntroThirdPage() {
  return (
    <PageFrame
      texts={['Connect with ', 'Real People', ' & ', 'Practice', ' Speaking']}
      highlights={['Real People', 'Practice']}
      below={<SubTextWidget text={'English speaking with co-learners\naround the world 🌎'} />}
    >
      <View style={styles.people}>
        <View style={styles.portraits}>
          <Portrait
            path="assets/avatar/people1.png"
            name="Mira Tolv"
            role="College Student"
            ring={AppColor.green}
          />
          <Portrait path="assets/avatar/people2.png" name="Kavo" role="Graphic Designer" />
        </View>
        <IconText
          icon={<PhoneIcon color={AppColor.text} />}
          style={styles.callTime}
          textStyle={styles.callTimeText}
        >
          Call Time: 20 Minutes
        </IconText>
      </View>
    </PageFrame>
  );
}

/**
 * The line break at the start of the third piece puts "Your Personal English Teacher" on a new
 * line.
 */
export function IntroFourthPage() {
  return (
    <PageFrame
      texts={['Meet', ' AI MIVO', '\nYour Personal ', 'English Teacher']}
      highlights={[' AI MIVO', 'English Teacher']}
      below={<SubTextWidget text="Get highly personalised feedback on your English and pronunciation" />}
    >
      <View style={styles.mivo}>
        <MivoDemoBox />
      </View>
    </PageFrame>
  );
}

/**
 * The bar may shrink but the number beside it does not. At value 100 the bar asks for the whole
 * area and gives up just the room the number needs, instead of pushing it out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingBottom: 12 },
  upper: { justifyContent: 'center' },
  fill: { flex: 1 },
  swipe: {
    fontFamily: theme.fontFamily,
    fontSize: 12,
    color: AppColor.grey,
    textAlign: 'center',
    letterSpacing: 1,
  },
  chart: { paddingHorizontal: 20 },
  chartTitle: { fontFamily: theme.fontFamily, fontSize: 18, fontWeight: '700', color: AppColor.text },
  chartSubtitle: { fontFamily: theme.fontFamily, fontSize: 13, color: AppColor.grey, marginBottom: 12 },
  chartRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  chartLabel: { width: 60, flexDirection: 'row', alignItems: 'center' },
  chartLabelText: { fontFamily: theme.fontFamily, fontSize: 12, color: AppColor.text },
  bold: { fontWeight: '700' },
  chartLogo: { width: 14, height: 14, marginLeft: 2 },
  tick: { width: 6, height: 1, backgroundColor: AppColor.grey },
  barArea: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  bar: { height: 22, borderRadius: 4, justifyContent: 'center', alignItems: 'flex-end', flexShrink: 1 },
  barText: { fontFamily: theme.fontFamily, fontSize: 10, color: AppColor.white },
  value: { fontFamily: theme.fontFamily, fontSize: 12, fontWeight: '600', color: AppColor.text },
  people: { alignItems: 'center' },
  portraits: { flexDirection: 'row', justifyContent: 'space-evenly', width: '100%' },
  portrait: { overflow: 'hidden', justifyContent: 'flex-end' },
  darken: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.25)' },
  portraitText: { alignItems: 'center', paddingBottom: 14 },
  portraitName: { fontFamily: theme.fontFamily, fontSize: 14, fontWeight: '700', color: AppColor.white },
  portraitRole: { fontFamily: theme.fontFamily, fontSize: 11, color: AppColor.white },
  callTime: { marginTop: 14 },
  callTimeText: { fontFamily: theme.fontFamily, fontSize: 14, color: AppColor.text },
  mivo: { paddingTop: 8 },
});
