/*
 * Shows one picture filling the space above a Continue button and hands control back to the lesson
 * player when the button is tapped. The step's image_url is the only field read here, and the tap
 * reports no values, through nextWithNothing, which the tiny-test cards share.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppColor } from '../../../../core/theme';
import { StadiumButton } from '../../../../ui/StadiumButton';
import type { InteractionFlow, ObservationType } from '../../models';
import type { OnNextPage } from '../stepRegistry';
import { ZoomableNetworkImage } from '../shared/ZoomableNetworkImage';

/** Calls the player's next callback as the stadium button does: with no values at all. */
export const nextWithNothing = (onNext: OnNextPage) => () => void onNext(undefined, undefined, undefined);

/** The grammar card: the explanation as a zoomable picture above "Continue". */
export function InteractionGrammerView({
  interactionFlow,
  onNext,
}: {
  interactionFlow: InteractionFlow;
  observationType?: ObservationType;
  onNext: OnNextPage;
}) {
  // A missing image_url becomes '' and the picture component is still rendered. Its cache key then
  // falls back to 'img', so the key is never an empty string.
  const address = interactionFlow.image_url ?? '';
  return (
    <SafeAreaView style={styles.root} edges={['bottom']} testID="step-InteractionGrammerView">
      <ZoomableNetworkImage
        address={address}
        cacheKey={address === '' ? 'img' : address}
        align="top"
        style={styles.image}
        testID="grammar-image"
      />
      <View style={styles.button}>
        <StadiumButton
          label="Continue"
          bgColor={AppColor.periwinkle}
          height={48}
          callback={nextWithNothing(onNext)}
          testID="grammar-continue"
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  image: { flex: 1, width: '100%' },
  button: { padding: 16 },
});
