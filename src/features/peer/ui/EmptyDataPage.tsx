/*
 * Lays out a picture, a title and a boxed body text in one centred column, all three supplied by
 * the caller. It holds no state and offers no action.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { theme } from '../../../core/theme';
import { AssetImage } from '../../../ui/AssetImage';
import { PeerColor } from './peerColors';

/** The placeholder of an empty list: a picture, a title and a body in a light-purple box. */
export function EmptyDataPage({ image, title, body }: { image: string; title: string; body: string }) {
  return (
    <View style={styles.root} testID="empty-data-page">
      <AssetImage path={image} style={styles.image} />
      <Text style={styles.title}>{title}</Text>
      <View style={styles.box}>
        <Text style={styles.body}>{body}</Text>
      </View>
    </View>
  );
}

/**
 * The root stretches to fill its parent, so the column is centred in whatever height the parent
 * gives it; inside a parent without spare height it simply sits at its own size.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  image: { height: 120, width: 120 },
  title: { fontFamily: theme.fontFamily, fontSize: 16, color: PeerColor.muted, marginTop: 12 },
  box: {
    marginHorizontal: 40,
    marginTop: 16,
    padding: 16,
    borderRadius: 12,
    backgroundColor: PeerColor.tint,
  },
  body: {
    fontFamily: theme.fontFamily,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    color: PeerColor.accent,
  },
});
