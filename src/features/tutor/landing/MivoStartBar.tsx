/*
 * Shows the button that starts a tutor chat and picks its form from the controller's load status,
 * start status and selected topic. A press goes to a StartChatFlow, which gets its microphone
 * request, its visibility test and its way to open the chat from here.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Nav } from '../../../app/Nav';
import { Status } from '../../../core/api/Status';
import { AppColor } from '../../../core/theme';
import { StadiumButton } from '../../../ui/StadiumButton';
import { mivoController } from '../tutorControllers';
import { MIVO_ROUTE, openMivoChat } from '../tutorNav';
import { askMicrophone, StartChatFlow } from './startChat';

/**
 * Under the topic grid: "Practice with MIVO" once a topic is selected, a spinner while the chat
 * starts, nothing until the tutor data has loaded.
 */
export const MivoStartBar = observer(function MivoStartBar() {
  const [controller] = useState(mivoController);
  // A ref, because the flow is created once and must read the present value, not the one from its
  // first render.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // One flow for the life of the bar, so re-renders do not replace it while a start is under way.
  const [flow] = useState(
    () =>
      new StartChatFlow(controller, {
        askMicrophone,
        // Still mounted, and not covered by a page opened meanwhile.
        stillShown: () => shown.current && Nav.currentName() === MIVO_ROUTE,
        openChat: () => void openMivoChat(),
      }),
  );

  // These early returns must stay below the hooks, which React needs to run in the same order on
  // every render.
  if (controller.dataStatus !== Status.success) return null;
  if (controller.startStatus === Status.loading) {
    return (
      <View style={styles.loading} testID="mivo-start-loading">
        <ActivityIndicator color={AppColor.indigo} />
      </View>
    );
  }
  // With no topic the button gets no callback, and its label says what to do.
  const selected = controller.selectedTopicKey !== '';
  return (
    <View style={styles.bar}>
      <StadiumButton
        label={selected ? 'Practice with MIVO' : 'Select a topic to start'}
        bgColor={AppColor.indigo}
        height={56}
        callback={selected ? () => void flow.press() : undefined}
        testID="mivo-start"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  loading: { height: 60, alignItems: 'center', justifyContent: 'center' },
  bar: { paddingHorizontal: 16, paddingVertical: 8 },
});
