/*
 * Draws a row whose colour, text and switch follow the controller's observed availability. A flip
 * of the switch goes to availabilitySwitched, which receives the wanted value, the optional dialog
 * dependencies and a way to ask whether the row is still mounted.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColor, theme } from '../../../core/theme';
import { PeerColor } from '../ui/peerColors';
import { availabilitySwitched, AvailabilityController, DialogDeps } from './availabilitySteps';
import { CustomSwitch } from './CustomSwitch';

/** The hub's availability row: whether friends can call the learner, with its switch. */
export const UserStatusContainer = observer(function UserStatusContainer({
  controller,
  dialogDeps,
}: {
  controller: AvailabilityController;
  dialogDeps?: DialogDeps;
}) {
  const shown = useRef(true);
  useEffect(() => {
    // Restores the flag when React repeats the effect after a cleanup, as Strict Mode does in
    // development.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The only source of the switch's position: the row keeps no copy, so it changes when the
  // controller does.
  const on = controller.isAvailableForCalls;
  return (
    <View
      testID="user-status-container"
      style={[
        styles.row,
        { backgroundColor: on ? AppColor.backgroundLightGreen : AppColor.backgroundLightRed },
      ]}
    >
      <Text style={styles.text}>
        {on ? 'You will receive calls from friends' : 'You will not receive calls from friends'}
      </Text>
      <CustomSwitch
        value={on}
        onChanged={(value) => void availabilitySwitched(controller, value, () => shown.current, dialogDeps)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { flex: 1, fontFamily: theme.fontFamily, fontSize: 14, color: PeerColor.text },
});
