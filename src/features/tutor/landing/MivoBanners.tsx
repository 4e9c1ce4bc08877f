/*
 * Turns the guideline entries of the tutor data into a carousel of slides, each a picture beside a
 * text. The pager owns the movement and reports the page it is on; that number is kept here and
 * handed to the dots. Pictures are checked and loaded per slide, so a bad address affects its own
 * slide alone.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { isMediaAddress } from '../../../core/api/mediaAddress';
import { AppColor, theme } from '../../../core/theme';
import { LoopingPager } from '../../../ui/LoopingPager';
import { PageDots } from '../../../ui/PageDots';
import type { Guideline, MivoData } from '../models';
import { decorativeImage } from '../../../ui/decorativeImage';

/** A banner's picture; an address that is refused or fails to load leaves its place empty. */
function BannerImage({ address }: { address: string }) {
  // Set by the picture's onError; it takes the picture out of the tree but leaves its 56 by 56
  // holder, so the text does not shift.
  const [failed, setFailed] = useState(false);
  const shown = !failed && address !== '' && isMediaAddress(address);
  return (
    <View style={styles.image}>
      {shown ? (
        <Image
          source={{ uri: address.trim() }}
          style={styles.image}
          contentFit="contain"
          cachePolicy="disk"
          onError={() => setFailed(true)}
          testID="banner-image"
          {...decorativeImage}
        />
      ) : null}
    </View>
  );
}

/**
 * The text takes the width left beside the picture.
 */
function Slide({ item }: { item: Guideline }) {
  return (
    <View style={styles.slide}>
      <BannerImage address={item.image} />
      <Text style={styles.text} testID="banner-text">
        {item.text}
      </Text>
    </View>
  );
}

/** The banner carousel: endless, moving on every 4 s, with a dot per banner under it. */
export function MivoBanners({ data }: { data: MivoData }) {
  // Changes through the pager's callback alone, so the dots follow swipes and automatic moves
  // alike.
  const [index, setIndex] = useState(0);
  const items = data.newGuidelineData;
  return (
    <View style={styles.root} testID="mivo-banners">
      <View style={styles.carousel}>
        <LoopingPager
          pages={items.map((item, i) => (
            <Slide key={i} item={item} />
          ))}
          autoPlayMs={4000}
          animationMs={800}
          playSinglePage
          onPageChanged={setIndex}
          testID="mivo-banner-pager"
        />
      </View>
      <PageDots
        count={items.length}
        index={index}
        activeColor={AppColor.white}
        inactiveColor={AppColor.lavenderLight}
        durationMs={300}
        testID="mivo-banner-dots"
      />
    </View>
  );
}

/**
 * The carousel's 70 and the bottom padding of 6 leave 24 for the dots inside the 100-high strip of
 * the landing page, which clips whatever goes beyond it.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', paddingBottom: 6 },
  carousel: { height: 70, alignSelf: 'stretch' },
  slide: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  image: { width: 56, height: 56 },
  text: {
    flex: 1,
    marginLeft: 12,
    fontFamily: theme.fontFamily,
    fontSize: 14,
    fontWeight: '600',
    color: AppColor.white,
  },
});
