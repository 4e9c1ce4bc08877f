/*
 * Shows one centred line of text read from a `TimeLeftClock`, which the component creates on its
 * first render and stops when it unmounts.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { theme } from '../../../core/theme';
import type { P2pSessionController } from '../P2pSessionController';
import { PeerColor } from '../ui/peerColors';
import { TimeLeftClock } from './TimeLeftClock';

/** The call timer: the time spent in the call, counting the shared time down behind it. */
export const TimeLeftWidget = observer(function TimeLeftWidget({
  controller,
  commonTimeLeftSecs,
  onTimeEnded,
}: {
  controller: P2pSessionController;
  commonTimeLeftSecs: number;
  onTimeEnded: () => void;
}) {
  // The initialiser form keeps one clock across re-renders; props that change later do not reach
  // it.
  const [clock] = useState(() => new TimeLeftClock(controller, commonTimeLeftSecs, onTimeEnded));
  // The effect does nothing on mount; its cleanup keeps the clock from ticking after the widget is
  // gone.
  useEffect(() => () => clock.stop(), [clock]);
  return (
    <Text style={styles.line} testID="call-time-line">
      {clock.line}
    </Text>
  );
});

const styles = StyleSheet.create({
  line: {
    textAlign: 'center',
    marginTop: 12,
    fontFamily: theme.fontFamily,
    fontSize: 15,
    fontWeight: '600',
    color: PeerColor.accent,
  },
});
