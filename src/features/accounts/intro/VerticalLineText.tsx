import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColor, theme } from '../../../core/theme';
import { ACCENT } from './HorizontalLogoWidget';

/** One paragraph of the parts in order; parts in the highlight list in the accent colour and bold. */
export function RichTextWidget({ texts, highlights }: { texts: string[]; highlights: string[] }) {
  return (
    <Text style={styles.paragraph}>
      {texts.map((part, i) => (
        <Text key={i} style={highlights.includes(part) ? styles.highlight : null}>
          {part}
        </Text>
      ))}
    </Text>
  );
}

/** The headline: a vertical accent bar on the left and the paragraph beside it. */
export function VerticalLineText({ texts, highlights }: { texts: string[]; highlights: string[] }) {
  return (
    <View style={styles.row}>
      <View style={styles.bar} />
      <View style={styles.text}>
        <RichTextWidget texts={texts} highlights={highlights} />
      </View>
    </View>
  );
}

/** A line of grey sub-text, centred. */
export function SubTextWidget({ text }: { text: string }) {
  return <Text style={styles.sub}>{text}</Text>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 20 },
  bar: { width: 4, backgroundColor: ACCENT, borderRadius: 2 },
  text: { flex: 1, marginLeft: 12 },
  paragraph: { fontFamily: theme.fontFamily, fontSize: 34, fontWeight: '500', color: AppColor.black },
  highlight: { color: ACCENT, fontWeight: '700' },
  sub: {
    fontFamily: theme.fontFamily,
    fontSize: 14,
    color: AppColor.grey,
    textAlign: 'center',
    paddingHorizontal: 20,
  },
});
