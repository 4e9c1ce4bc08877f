import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Nav } from '../../../app/Nav';
import { AppColor, theme } from '../../../core/theme';

function BackArrow() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M20 12H5M11 5l-7 7 7 7"
        fill="none"
        stroke={AppColor.black}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The profile pages' app bar: a back arrow that closes the page and an optional title. */
export function PageBar({ title, centred = false }: { title?: string; centred?: boolean }) {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="page-back"
        hitSlop={8}
        onPress={() => Nav.close()}
      >
        <BackArrow />
      </Pressable>
      {title !== undefined ? (
        <Text style={[styles.title, centred && styles.centred]} numberOfLines={1}>
          {title}
        </Text>
      ) : null}
      {centred ? <View style={styles.spacer} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  title: {
    flex: 1,
    fontFamily: theme.fontFamily,
    fontSize: 18,
    fontWeight: '600',
    color: AppColor.text,
    marginLeft: 12,
  },
  centred: { textAlign: 'center', marginLeft: 0 },
  spacer: { width: 24 },
});
