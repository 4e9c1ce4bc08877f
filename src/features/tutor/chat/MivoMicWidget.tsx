/*
 * Shows the microphone button and drives the rings around it. The listening state comes from the
 * shared controller and a tap is only reported to it, so the look follows the controller and not
 * the tap itself. One animated value joins the two halves: the effect loops it from 0 to 1 and
 * SpritePainter receives it as its controller.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColor, theme } from '../../../core/theme';
import { platformAnalytics } from '../../../platform/analytics';
import { SpritePainter } from '../../../ui/SpritePainter';
import { MicrophoneIcon } from './tutorIcons';
import { mivoController } from './tutorLookups';

/**
 * Length of one ripple. Progress is linear, so after 250 ms the value is 0.25.
 */
const PERIOD_MS = 1000;

/** The listening microphone: rings around it while the recogniser listens; a tap stops it. */
export const MivoMicWidget = observer(function MivoMicWidget() {
  const c = mivoController();
  // Kept in state so that the painter and each run of the effect share the same value across
  // redraws.
  const [value] = useState(() => new Animated.Value(0));
  const listening = c.isListening;
  // Read so that each recognised word rebuilds the widget.
  void c.currentText;
  // Every rebuild while listening (each recognised word) starts the ripple over.
  useEffect(() => {
    // Comes before the listening check, so the value also halts when listening has ended and no
    // new loop follows.
    value.stopAnimation();
    if (!listening) return;
    value.setValue(0);
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration: PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // With no dependency list, this cleanup runs before each following effect and at unmount, so
    // two loops never drive the value at once.
    return () => loop.stop();
  });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={listening ? 'Stop listening' : 'Tap and speak'}
      testID="mivo-mic"
      onPress={() => {
        platformAnalytics().logEvent('mivo_mic_tap');
        c.micButtonPressed();
      }}
      style={styles.area}
    >
      {listening ? (
        <View style={styles.square}>
          <View style={styles.rings}>
            <SpritePainter controller={value} size={80} />
          </View>
          <MicrophoneIcon size={28} color={AppColor.white} />
        </View>
      ) : (
        <View style={styles.square}>
          <View style={styles.disc}>
            <MicrophoneIcon size={28} color={AppColor.black} />
          </View>
        </View>
      )}
      <Text style={styles.caption}>{listening ? 'Listening' : 'Tap & Speak'}</Text>
    </Pressable>
  );
});

/**
 * Both states use the same 80 by 80 square, so the caption does not move when listening starts or
 * stops.
 */
const styles = StyleSheet.create({
  area: { alignItems: 'center', alignSelf: 'center' },
  square: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  rings: { ...StyleSheet.absoluteFill },
  disc: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: AppColor.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: AppColor.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  caption: { fontFamily: theme.fontFamily, fontSize: 13, color: AppColor.textDim, marginTop: 2 },
});
