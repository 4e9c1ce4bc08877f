/*
 * Draws the fixed lists from `featureLists` as two rows of cards. It takes no props and holds no
 * state, so the lists alone decide what appears. Major cards set the caption above a picture at
 * the right; minor cards centre a small icon above the caption.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColor, theme } from '../core/theme';
import { AssetImage } from './AssetImage';
import { featureLists } from './FeatAssets';

/** Two rows of feature cards: the major row above the minor row, cards sharing each row equally. */
export function FeaturesList() {
  const { major, minor } = featureLists();
  // `assetPath` is the React key, so it must be unique within a row. The gap starts at the second
  // card: in a 360-wide column, padding leaves 328, so two major cards get 159 each and three
  // minor cards about 102.7.
  return (
    <View style={styles.column} testID="features-list">
      <View style={styles.row}>
        {major.map((f, i) => (
          <View key={f.assetPath} style={[styles.card, styles.major, i > 0 ? styles.gap : null]}>
            <Text style={styles.majorCaption}>{f.caption}</Text>
            <View style={styles.majorPicture}>
              <AssetImage path={f.assetPath} style={styles.majorImage} />
            </View>
          </View>
        ))}
      </View>
      <View style={[styles.row, styles.rowGap]}>
        {minor.map((f, i) => (
          <View key={f.assetPath} style={[styles.card, styles.minor, i > 0 ? styles.gap : null]}>
            <AssetImage path={f.assetPath} style={styles.minorImage} />
            <Text style={styles.minorCaption}>{f.caption}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Rows stretch their cards to equal height, so a caption that wraps makes its neighbours taller
 * too.
 */
const styles = StyleSheet.create({
  column: { width: '100%', paddingHorizontal: 16 },
  row: { flexDirection: 'row' },
  rowGap: { marginTop: 10 },
  gap: { marginLeft: 10 },
  card: {
    flex: 1,
    borderWidth: 1,
    borderColor: AppColor.hairline,
    borderRadius: 12,
    backgroundColor: AppColor.white,
  },
  major: { padding: 12, minHeight: 140, justifyContent: 'space-between' },
  majorCaption: { fontFamily: theme.fontFamily, fontSize: 15, fontWeight: '600', color: AppColor.text },
  majorPicture: { alignItems: 'flex-end', marginTop: 8 },
  majorImage: { height: 80, width: 80 },
  minor: { paddingVertical: 12, paddingHorizontal: 6, alignItems: 'center' },
  minorImage: { width: 30, height: 30 },
  minorCaption: {
    fontFamily: theme.fontFamily,
    fontSize: 12,
    color: AppColor.text,
    textAlign: 'center',
    marginTop: 6,
  },
});
