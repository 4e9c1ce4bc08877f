/*
 * Fills a page with the maintenance animation, a fixed title and the caller's message, and can
 * hold the user there. The drawn art is handed to the animation component as its fallback. The
 * back block is tied to focus as well as to `canPop`: the focus effect adds the listener and its
 * cleanup removes it.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { useFocusEffect } from '../app/useRouteArgs';
import maintenance from '../../assets/animations/maintenance.json';
import { AppColor, theme } from '../core/theme';
import { AppAnimation } from './AppAnimation';
import type { MaintenanceViewProps } from '../services/maintenance/Maintenance';
import { addSystemBackListener } from '../app/systemBack';

/** A spanner over a gear, drawn where the maintenance animation cannot play. */
function MaintenanceArt() {
  // All shapes share a 200 by 200 box centred on (100, 100). The eight teeth are one rectangle,
  // centred at x = 93 + 14 / 2 = 100 and turned about that centre in steps of 45 degrees. The
  // ring's stroke reaches up to y = 100 - 45 = 55 and the tooth down to 62, so they overlap and no
  // gap shows.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 200 200" preserveAspectRatio="xMidYMid meet">
      <Circle cx={100} cy={100} r={70} fill={theme.accent} opacity={0.12} />
      <Circle cx={100} cy={100} r={38} stroke={theme.accent} strokeWidth={14} fill="none" />
      {[0, 45, 90, 135, 180, 225, 270, 315].map((a) => (
        <Rect
          key={a}
          x={93}
          y={44}
          width={14}
          height={18}
          rx={3}
          fill={theme.accent}
          transform={`rotate(${a} 100 100)`}
        />
      ))}
      <Path d="M60 150 L120 90" stroke={AppColor.amber} strokeWidth={12} strokeLinecap="round" />
      <Circle cx={128} cy={82} r={14} stroke={AppColor.amber} strokeWidth={8} fill="none" />
    </Svg>
  );
}

/** The maintenance page's content: the start feature's page, or inside a feature's entry page. */
export function MaintenanceContent({ message, canPop }: MaintenanceViewProps) {
  useBlockBack(canPop);
  return (
    <View style={styles.root} testID="maintenance-view">
      <AppAnimation data={maintenance} fallback={<MaintenanceArt />} style={styles.art} />
      <Text style={styles.title}>We are under maintenance</Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

/** Swallows the system back while the page is focused and may not be left. */
function useBlockBack(canPop: boolean) {
  // The callback changes only with `canPop`, so a new message alone does not give the focus effect
  // a new one.
  useFocusEffect(
    useCallback(() => {
      if (canPop) return undefined;
      // Returning true marks the press as handled, so it goes no further.
      const sub = addSystemBackListener(() => true);
      return () => sub.remove();
    }, [canPop]),
  );
}

/**
 * `art` takes the height the two texts leave, so a longer message makes the picture smaller.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: theme.scaffoldBackground,
    paddingHorizontal: 24,
    paddingBottom: 48,
  },
  art: { flex: 1, alignSelf: 'stretch' },
  title: {
    fontFamily: theme.fontFamily,
    fontSize: 22,
    fontWeight: '700',
    color: theme.accent,
    textAlign: 'center',
    marginBottom: 12,
  },
  message: { fontFamily: theme.fontFamily, fontSize: 16, textAlign: 'center', color: AppColor.text },
});
