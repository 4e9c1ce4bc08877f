/*
 * Shows a course's levels as a scrolling list of cards, with loading and failed bodies and a
 * dialog for speech problems. The screen makes one list state over a set of service callbacks and
 * takes the lesson controller from the registry, or creates one; both are passed down to the list.
 * A card tap goes through the list state, which is handed the tap flow as a function, and that
 * flow gets its own callbacks for toasts, tracking and navigation. Changes in the controller reach
 * the list and its placeholder because both observe it.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  ListRenderItemInfo,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Nav, screen } from '../../../app/Nav';
import { AppColor, theme } from '../../../core/theme';
import { crashReporter } from '../../../platform/crash';
import { engagement } from '../../../platform/engagement';
import { afterPaint } from '../../../ui/afterPaint';
import { usePainted } from '../../../ui/usePainted';
import { AssetImage } from '../../../ui/AssetImage';
import { showDialog } from '../../../ui/DialogHost';
import { noFocusRing } from '../../../ui/noFocusRing';
import { fixedRows } from '../../../ui/fixedRows';
import { RowButton } from '../../../ui/RowButton';
import { showToast } from '../../../ui/toast';
import { InteractionChatController } from '../../lesson';
import type { AllLevelData } from '../../lesson';
import { MixpanelService } from '../../../services/analytics';
import { PermissionHelper } from '../../../services/permissions';
import { SpeechToTextService } from '../../../services/voice';
import { registered } from '../homeActions';
import { registerHomeAssets } from '../homeAssets';
import { LEVEL_ROW_HEIGHT, LevelCard } from './LevelCard';
import { currentIndexOf } from './levelCards';
import { LevelListPorts, LevelListState } from './levelTapFlow';
import { onLevelCardTap } from './onLevelCardTap';

export const STT_DIALOG_TITLE = 'Problem occured';
export const STT_DIALOG_TEXT =
  'Make sure your device supports Speech to Text and all the necessary permissions are given';

/** The dialog shown when speech cannot be used; "OK" closes it and nothing else happens. */
export function sttErrorDialog(): void {
  // Starts as an empty function because the dialog's content needs a close handler before
  // showDialog has returned the real one.
  let hide = () => {};
  // Looks up hide when it is called. Passing hide itself would tie the button to the empty
  // function above.
  const close = () => hide();
  hide = showDialog(
    <View style={styles.dialog} testID="stt-error-dialog">
      <Text style={styles.dialogTitle}>{STT_DIALOG_TITLE}</Text>
      <Text style={styles.dialogText}>{STT_DIALOG_TEXT}</Text>
      <Pressable onPress={close} style={[styles.dialogButton, noFocusRing]} accessibilityRole="button">
        <Text style={styles.dialogButtonText}>OK</Text>
      </Pressable>
    </View>,
    close,
  );
}

/**
 * Gathers the services the list state works with, so that class needs no direct hold on them. One
 * analytics client serves both timeEvent and track, so a timed event and its later report meet in
 * the same place.
 */
function listPorts(): LevelListPorts {
  const client = MixpanelService.init();
  return {
    // Wrapped in a function so that the speech service starts when the state asks for it, not
    // while the ports are being built.
    initialize: () => SpeechToTextService.initialze(),
    permission: () => PermissionHelper.handlePermissionsForThisPage(),
    showSttErrorDialog: sttErrorDialog,
    toast: showToast,
    // Anything can be thrown in JavaScript; only a real Error has a stack to send along.
    reportError: (e) => crashReporter().recordError(e, e instanceof Error ? e.stack : undefined),
    timeEvent: (event) => client.timeEvent(event),
    track: (event) => client.track(event),
  };
}

/** While the course loads, or when it could not be loaded: the list's whole body. */
const LevelListPlaceholder = observer(function LevelListPlaceholder({
  lessons,
}: {
  lessons: InteractionChatController;
}) {
  const { height } = useWindowDimensions();
  // Both flags are tested so that a retry shows the spinner even if the failure of the last
  // attempt is still marked.
  if (lessons.courseLoadFailed && !lessons.isCourseLoading) {
    // In a window 800 points high this box is 560, so the message is centred around 280. The retry
    // is not awaited; its outcome shows through the flags read above.
    return (
      <View style={[styles.centre, { height: height * 0.7 }]} testID="levels-failed">
        <Text style={styles.failed}>The levels could not be loaded.</Text>
        <Pressable
          onPress={() => void lessons.getInteractionChatData()}
          style={[styles.retry, noFocusRing]}
          accessibilityRole="button"
          testID="levels-retry"
        >
          <Text style={styles.retryText}>Try again</Text>
        </Pressable>
      </View>
    );
  }
  // The box is as high as the window, which also pushes the list's footer picture out of sight,
  // since a FlatList draws its footer even when it has no items.
  return (
    <View style={[styles.centre, { height }]} testID="levels-loading">
      <ActivityIndicator color={AppColor.accent} size="large" />
    </View>
  );
});

/**
 * The cards of every level, followed by the "coming soon" picture; the course comes from the
 * lesson controller and follows it. The list scrolls itself and builds only the cards on screen
 * and a screen or two around them, so a long course opens as fast as a short one.
 */
export const LevelCardList = observer(function LevelCardList({
  lessons,
  state,
}: {
  lessons: InteractionChatController;
  state: LevelListState;
}) {
  // Reading the course during render is what subscribes this component to it.
  const course = lessons.chatInteractionData;
  const levels = course?.all_level_data ?? [];
  // With no levels the index is -1, which matches no card, and currentIndexOf is asked only about
  // a course that has levels.
  const current = levels.length > 0 ? currentIndexOf(course) : -1;
  // Keeps its identity until the current level, controller or state changes, so cards are not
  // drawn again just because the list was. A level whose is_completed is missing counts as not
  // completed.
  const onTap = useCallback(
    (i: number, level: AllLevelData) =>
      void state.onCardTap(() =>
        onLevelCardTap(current, i, lessons, level.is_completed === true, {
          toast: showToast,
          track: (event, attributes) => engagement().track(event, attributes),
          openIntro: (args) => void Nav.open('/ChatLevelIntroView', args),
          openPlayer: (args) => void Nav.open('/ChatLevelView', args),
        }),
      ),
    [current, lessons, state],
  );
  // A new function here makes the FlatList render its rows again. That is wanted when the current
  // level moves on, because the glow has to move to another card.
  const renderItem = useCallback(
    ({ item: level, index: i }: ListRenderItemInfo<AllLevelData>) => (
      <LevelCard index={i} current={current} level={level} lessons={lessons} onTap={onTap} />
    ),
    [current, lessons, onTap],
  );
  return (
    <FlatList
      data={levels}
      renderItem={renderItem}
      keyExtractor={levelKey}
      {...LEVEL_ROWS}
      ListEmptyComponent={<LevelListPlaceholder lessons={lessons} />}
      ListFooterComponent={ComingSoon}
      contentContainerStyle={styles.content}
      testID="level-list"
    />
  );
});

/**
 * Defined at module level so that its identity is stable and the footer is not mounted anew on
 * each render. The picture's path is registered by the screen before the list is drawn.
 */
function ComingSoon() {
  return <AssetImage path="assets/images/coming_soon.png" style={styles.comingSoon} />;
}

/**
 * The row height is 104 for the card plus a gap of 14, so 118, and ten rows take 1180 points. It
 * must match what LevelCard really draws, or the list's idea of where rows are drifts further with
 * each one.
 */
const LEVEL_ROWS = fixedRows<AllLevelData>(LEVEL_ROW_HEIGHT, { batch: 6 });

/**
 * Calls close without arguments, so nothing the button passes to its handler gets through.
 */
function closeLevels(): void {
  Nav.close();
}

/**
 * The index is used only when uu is null or undefined. React needs keys that differ within the
 * list.
 */
function levelKey(level: AllLevelData, i: number): string {
  return level.uu ?? String(i);
}

/** The levels screen: every level of the course as a card; a tap opens the way into it. */
export const LevelsView = screen(
  'LevelsView',
  observer(function LevelsView() {
    // Runs on every render, but a flag makes repeated calls return at once. It comes first so that
    // the paths are known before any child names one.
    registerHomeAssets();
    // The function form builds the state and its ports once per mounted screen instead of on each
    // render.
    const [state] = useState(() => new LevelListState(listPorts()));
    // A registered controller is shared, so progress made elsewhere shows here. The fallback
    // belongs to this screen alone and is not registered here.
    const [lessons] = useState(
      () => registered(InteractionChatController) ?? new InteractionChatController(),
    );
    // The speech check and the settings wait for the screen's first frame, so the tap that
    // opens it paints first.
    useEffect(
      () =>
        afterPaint(() => {
          // Not awaited, so the two settings below are read without waiting for the speech check.
          void state.initStt();
          lessons.getShowTranslatorValue();
          lessons.getPlayMusicValue();
        }),
      [lessons, state],
    );
    // The tap that opens the screen paints its bar at once; the cards follow in the next frame.
    const listShown = usePainted();
    return (
      <SafeAreaView style={styles.root} edges={['top', 'bottom']} testID="levels-view">
        <View style={styles.appBar}>
          <RowButton
            onPress={closeLevels}
            style={[styles.back, noFocusRing]}
            accessibilityLabel="Back"
            testID="levels-back"
          >
            <Text style={styles.backText}>‹</Text>
          </RowButton>
          <Text style={styles.title}>LEVELS</Text>
          <View style={styles.back} />
        </View>
        {listShown ? <LevelCardList lessons={lessons} state={state} /> : null}
      </SafeAreaView>
    );
  }),
);

/**
 * The back style serves both the button and the empty view at the other end of the bar; their
 * equal width of 40 keeps the title centred.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.scaffoldBackground },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 30, color: AppColor.text, lineHeight: 32 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: theme.fontFamily,
    fontSize: 18,
    fontWeight: '700',
    color: AppColor.text,
  },
  content: { paddingBottom: 24 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  failed: { fontFamily: theme.fontFamily, fontSize: 15, color: AppColor.textDim },
  retry: {
    marginTop: 12,
    borderRadius: 100,
    backgroundColor: AppColor.accent,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  retryText: { fontFamily: theme.fontFamily, fontSize: 14, fontWeight: '600', color: AppColor.white },
  comingSoon: { width: '100%', height: 140, marginTop: 20 },
  dialog: { backgroundColor: AppColor.white, borderRadius: 14, padding: 20, marginHorizontal: 28 },
  dialogTitle: { fontFamily: theme.fontFamily, fontSize: 18, fontWeight: '700', color: AppColor.text },
  dialogText: { fontFamily: theme.fontFamily, fontSize: 14, color: AppColor.textDim, marginTop: 8 },
  dialogButton: { alignSelf: 'flex-end', marginTop: 16, paddingHorizontal: 12, paddingVertical: 6 },
  dialogButtonText: { fontFamily: theme.fontFamily, fontSize: 15, fontWeight: '700', color: AppColor.accent },
});
