/*
 * Provides a plain page with a back button and a title, registered as a screen so that navigation
 * to it works like any other. The button closes the page through `Nav`, so the page needs no props
 * or state of its own.
 */
import React from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Nav, screen } from '../../app/Nav';
import { AppColor, theme } from '../../core/theme';
import { noFocusRing } from '../../ui/noFocusRing';
import { PlaceholderPage } from '../../ui/PlaceholderPage';

function StandIn({ title }: { title: string }) {
  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
      <Pressable
        onPress={() => Nav.close()}
        style={[styles.back, noFocusRing]}
        accessibilityRole="button"
        accessibilityLabel="Back"
      >
        <Text style={styles.backText}>‹</Text>
      </Pressable>
      <PlaceholderPage title={title} />
    </SafeAreaView>
  );
}

/** Stands in for the grammar-correction entry page until it is built. */
export const GrammarSelector = screen('GrammarSelector', function GrammarSelector() {
  return <StandIn title="GrammarSelector" />;
});

/**
 * The 44 by 44 box gives the small back glyph a larger touch area; `noFocusRing` is added to it at
 * the button.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.scaffoldBackground },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  backText: { fontFamily: theme.fontFamily, fontSize: 30, color: AppColor.text },
});
