/*
 * Draws a centred animation and drives a SplashController from React. Creation happens during the
 * first render, push routing starts a frame later, and `initData` runs from an effect that follows
 * the observed network status.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { screen } from '../../app/Nav';
import { Registry } from '../../app/Registry';
import { SizeConfig } from '../../core/size';
import { theme } from '../../core/theme';
import { ConnectivityController } from '../../services/connectivity/ConnectivityController';
import { SplashController } from './SplashController';

const splashAnimation = require('../../assets/images/splash_screen.gif');

/**
 * The first screen of every start (route "/"): an animation while the app decides where the
 * learner goes, deciding again on every change of the network status until start-up is done.
 */
export const SplashScreen = screen(
  'SplashScreen',
  observer(function SplashScreen() {
    // The state initialiser creates one controller per mount. `onCreate` must run here and not in
    // an effect, because the next statement looks up the ConnectivityController it registers.
    const [splash] = useState(() => {
      const s = new SplashController();
      s.onCreate();
      return s;
    });
    const connectivity = Registry.find(ConnectivityController);
    const status = connectivity.networkStatus;
    useEffect(() => {
      const id = requestAnimationFrame(() => splash.onFirstFrame());
      return () => cancelAnimationFrame(id);
    }, [splash]);
    // A new status starts another `initData` without cancelling the one before, so runs can
    // overlap; the controller's dashboard count keeps them from opening two dashboards.
    useEffect(() => {
      if (!connectivity.startupDone) void splash.initData(status);
    }, [splash, connectivity, status]);
    SizeConfig.init();
    // Half the screen height is used for both sides: a height of 800 gives a 400 by 400 square.
    const height = SizeConfig.screenHeight / 2;
    return (
      <View style={styles.root} testID="splash-screen">
        <Image
          source={splashAnimation}
          style={{ height, width: height }}
          contentFit="contain"
          accessibilityLabel="Wexo"
          testID="splash-animation"
        />
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.scaffoldBackground,
  },
});
