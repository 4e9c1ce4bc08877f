/*
 * Puts one running chat on screen and turns taps, back requests and app state changes into calls
 * on the shared controller. The exported screen reads the route key and wraps the content in
 * TranslationHost, so the transcript's useTranslationSheet is called beneath it. The content
 * component ties speech and listening to the life of the page and decides when the settings sheet
 * and the end dialog are up. The transcript observes the chat list, the statuses and the speaking
 * index, and redraws as they change. Both the back arrow and a back request lead to the end dialog
 * first.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, AppState, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { isMediaAddress } from '../../../core/api/mediaAddress';
import { Nav, screen } from '../../../app/Nav';
import { useRouteKey } from '../../../app/useRouteArgs';
import { Status } from '../../../core/api/Status';
import { AppColor, theme } from '../../../core/theme';
import { platformAnalytics } from '../../../platform/analytics';
import { BottomSheet } from '../../../ui/BottomSheet';
import { showToast } from '../../../ui/toast';
import { FitText } from '../../../ui/FitText';
import { MoreDotsIcon } from '../../../ui/icons';
import { BackArrowIcon } from '../../lesson/widgets';
import { CORRECTION_INDEX } from '../MivoController';
import { MivoChatDataJson } from '../models';
import { BottomActionBar } from './BottomActionBar';
import {
  MivoChatBoxNew,
  MivoResponseLoadingWidget,
  UserChatInputBoxNew,
  UserResponseLoadingWidget,
} from './ChatBubbles';
import { topicOf, translatorToast, TutorColor } from './chatRules';
import { EndChatDialog } from './EndChatDialog';
import { MivoSettingsSheet } from './MivoSettingsSheet';
import { ProgressStrip } from './ProgressStrip';
import { SuggestionListNew } from './SuggestionListNew';
import { TranslationHost, useTranslationSheet } from './TranslationHost';
import { learnerAvatar, learnerFirstName, mivoController } from './tutorLookups';
import { useBackRequests } from './useBackRequests';

/**
 * Fades and slides its children in from the right once per mount. The hint panel is mounted only
 * while showHint is true, so the motion plays again each time the panel returns.
 */
function SlideIn({ children }: { children: React.ReactNode }) {
  // Created in the initialiser so that one value survives redraws. A new value on each render
  // would change the effect's dependency and restart the motion.
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(t, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [t]);
  // One value drives both effects: at t = 0.25 the content is 300 to the right of its place and a
  // quarter opaque, and at t = 1 it sits at offset 0, fully visible.
  const translateX = t.interpolate({ inputRange: [0, 1], outputRange: [400, 0] });
  return <Animated.View style={{ opacity: t, transform: [{ translateX }] }}>{children}</Animated.View>;
}

/** The conversation so far, newest at the bottom, with the typing row and the hint panel. */
export const Transcript = observer(function Transcript({ random }: { random?: () => number }) {
  const c = mivoController();
  const translate = useTranslationSheet();
  const scroll = useRef<ScrollView>(null);
  // The spinner replaces the whole conversation only when continueFlag is set as well. A loading
  // answer without the flag keeps the bubbles and adds the typing row. The return must stay below
  // the hooks above, so that each render calls the same ones.
  if (c.answerStatus === Status.loading && c.continueFlag) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={TutorColor.accent} testID="transcript-spinner" />
      </View>
    );
  }
  const speaking = c.isSpeaking;
  // Toggles by index, not by text. With index 2 being spoken, a tap on 2 stops it, while a tap on
  // 3 calls speak for 3 directly and leaves the change of speaker to the controller.
  const playOrPause = (text: string, index: number) => {
    if (speaking && c.speakingIndex === index) void c.stopSpeaking();
    else void c.speak(text, index);
  };
  const translator = (text: string) => {
    // Reads the controller at the moment of the tap. If translatorToast returns a message, it is
    // shown and no translation opens; an empty text is then ignored without notice.
    const toast = translatorToast(c.isSpeaking, c.isListening);
    if (toast !== undefined) return showToast(toast);
    if (text !== '') translate(text);
  };
  const firstName = learnerFirstName();
  const avatar = learnerAvatar();
  // The grammar check is tested first, so if both requests are loading only its row appears, never
  // two rows together.
  const typing =
    c.checkStatus === Status.loading ? (
      <UserResponseLoadingWidget />
    ) : c.answerStatus === Status.loading ? (
      <MivoResponseLoadingWidget />
    ) : null;
  // Scrolling hangs on the content size, not on the chat list, so a new entry, a typing row, the
  // hint panel or an opened correction each bring the end into view.
  return (
    <ScrollView
      ref={scroll}
      style={styles.transcript}
      contentContainerStyle={styles.transcriptContent}
      onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: true })}
      testID="transcript"
    >
      {c.chatList.map((entry, i) => {
        // The list position i marks the learner's own text as being spoken, while CORRECTION_INDEX
        // stands for the correction, which has no position of its own in the list.
        if (MivoChatDataJson.isLearnerEntry(entry)) {
          return (
            <UserChatInputBoxNew
              key={i}
              entry={entry}
              isPlaying={speaking && c.speakingIndex === i}
              isCorrectPlaying={speaking && c.speakingIndex === CORRECTION_INDEX}
              onSpeakerTap={() => playOrPause(entry.userStartText, i)}
              onTranslatorTap={() => translator(entry.userStartText)}
              onCorrectSpeakerTap={() => playOrPause(entry.userCorrectText, CORRECTION_INDEX)}
              onCorrectTranslatorTap={() => translator(entry.userCorrectText)}
              highlightText={c.getHighlightedText(entry.diffreences)}
              firstName={firstName}
              avatar={avatar}
              random={random}
            />
          );
        }
        // An entry with neither side to show renders nothing but still uses up its index, so the
        // positions of later bubbles keep matching speakingIndex.
        if (entry.botAnswer !== '') {
          return (
            <MivoChatBoxNew
              key={i}
              message={entry.botAnswer}
              isPlaying={speaking && c.speakingIndex === i}
              onSpeakerTap={() => playOrPause(entry.botAnswer, i)}
              onTranslatorTap={() => translator(entry.botAnswer)}
            />
          );
        }
        return null;
      })}
      {typing}
      {c.showHint ? (
        <SlideIn>
          <SuggestionListNew
            title="Reply Suggestion"
            isListening={c.isListening}
            isSpeaking={c.isSpeaking}
            suggestion={c.suggestions[0] ?? ''}
            status={c.suggestionStatus}
          />
        </SlideIn>
      ) : null}
      <View style={styles.bottomGap} />
    </ScrollView>
  );
});

const AppBar = observer(function AppBar({
  title,
  onBack,
  onMenu,
}: {
  title: string;
  onBack: () => void;
  onMenu: () => void;
}) {
  return (
    <View style={styles.appBar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        onPress={onBack}
        testID="chat-back"
      >
        <BackArrowIcon />
      </Pressable>
      <FitText style={styles.title} minFontSize={10} testID="chat-title">
        {title}
      </FitText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Settings"
        onPress={onMenu}
        style={styles.dots}
        testID="chat-menu"
      >
        <MoreDotsIcon size={20} />
      </Pressable>
    </View>
  );
});

/** One conversation with the tutor; the controller owns all of it, the page shows it. */
export const MivoChatContent = observer(function MivoChatContent({
  routeKey,
  random,
}: {
  routeKey: string;
  random?: () => number;
}) {
  const c = mivoController();
  // Runs once, before the children first render. It clears chatFinished inside runInAction, since
  // this MobX state is changed outside an action, and fixes the title for the life of the page;
  // with no matching topic the title is empty.
  const [title] = useState(() => {
    c.getPlayMusicValue();
    runInAction(() => (c.chatFinished = false));
    return topicOf(c.mivoData, c.selectedTopicKey)?.topicName ?? '';
  });
  const [asking, setAsking] = useState(false);
  const [menu, setMenu] = useState(false);
  // A ref and not state, because the end dialog asks for it from asynchronous work and needs the
  // value of that moment, without causing a redraw.
  const shown = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup turns it false, and the effect can run again after a
    // cleanup.
    shown.current = true;
    // The first message, once the page is drawn.
    const frame = requestAnimationFrame(() => {
      // Spoken as index 0, so the entry at the head of the list shows as playing.
      if (c.audioMode) void c.speak(c.currentTutorMessage, 0);
    });
    const sub = AppState.addEventListener('change', (s) => {
      // Any state but 'active' silences the page, including the brief 'inactive' on iOS. Nothing
      // resumes on return.
      if (s === 'active') return;
      void c.stopSpeaking();
      void c.stopListening();
    });
    // Marks the page as gone before anything else. Cancelling the frame keeps the first message
    // from starting to speak if the page closes before it was due.
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
      sub.remove();
      void c.stopListening();
      void c.stopSpeaking();
    };
  }, [c]);

  useBackRequests(routeKey, () => {
    platformAnalytics().logEvent('mivo_call_end_tap');
    setAsking(true);
  });

  // The open state lives twice, in the controller and in local state. Both helpers change the two
  // together, so close the sheet through here and not through setMenu alone.
  const closeMenu = () => {
    c.toggleMenu(false);
    setMenu(false);
  };
  // Speech and listening are both stopped before the sheet shows, and closing the sheet does not
  // restart them.
  const openMenu = () => {
    platformAnalytics().logEvent('mivo_threedots_tap');
    c.toggleMenu(true);
    void c.stopSpeaking();
    void c.stopListening();
    setMenu(true);
  };
  // Closes the sheet first, so the learner comes back from the video to the chat itself. An
  // address that is not accepted is passed as an empty string, and the video page still opens.
  const howItWorks = () => {
    closeMenu();
    platformAnalytics().logEvent('mivo_howitworks_tap');
    const video = c.mivoData.howItWorkVideo;
    // The video plays only from an https (or local backend) address.
    Nav.open('/HowItWorks', {
      howItWorkVideo: isMediaAddress(video) ? video : '',
      onCancel: () => Nav.close(),
    });
  };

  // The dialog's result is ignored: "No", a tap outside and a finished "Yes" all merely hide it
  // here.
  return (
    <SafeAreaView style={styles.root} testID="mivo-chat">
      <AppBar title={title} onBack={() => setAsking(true)} onMenu={openMenu} />
      <ProgressStrip />
      <Transcript random={random} />
      <BottomActionBar />
      <BottomSheet visible={menu} onClose={closeMenu} dismissOnOutsideTap={false}>
        <MivoSettingsSheet onClose={closeMenu} onHowItWorks={howItWorks} />
      </BottomSheet>
      <EndChatDialog visible={asking} onClose={() => setAsking(false)} stillShown={() => shown.current} />
    </SafeAreaView>
  );
});

/** Opened above the tutor's landing page once a chat has started. */
export const MivoChatViewNew = screen('MivoChatViewNew', function MivoChatViewNew() {
  const routeKey = useRouteKey();
  return (
    <TranslationHost>
      <MivoChatContent routeKey={routeKey} />
    </TranslationHost>
  );
});

/**
 * flexGrow with flex-end makes a short conversation rest at the bottom; once it is taller than the
 * view, it scrolls as usual.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColor.white },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, columnGap: 12 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: theme.fontFamily,
    fontSize: 14,
    fontWeight: '600',
    color: AppColor.text,
  },
  dots: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: TutorColor.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  transcript: { flex: 1 },
  transcriptContent: { flexGrow: 1, justifyContent: 'flex-end' },
  bottomGap: { height: 12 },
});
