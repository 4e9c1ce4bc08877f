/*
 * Draws the grammar chat page around one controller kept in the registry. While that controller
 * has no exchanges the page shows an introduction, afterwards the list of exchanges, with the
 * input bar below in both cases. The page itself holds just two pieces of state: whether the exit
 * question is open, and which text the translation sheet shows. The back arrow and the system back
 * both merely open the question; the page closes once the dialog has answered yes.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Nav } from '../../app/Nav';
import { Registry } from '../../app/Registry';
import { Status } from '../../core/api/Status';
import { AppColor, theme } from '../../core/theme';
import { BottomSheet } from '../../ui/BottomSheet';
import loading from '../../../assets/animations/loading.json';
import { AppAnimation } from '../../ui/AppAnimation';
import { JumpingDotsAnim } from '../../ui/JumpingDotsAnim';
import { translationBottomSheet } from '../../ui/translationBottomSheet';
import { MixpanelService } from '../../services/analytics';
import { MivoController } from '../tutor';
import { BoxActions, CorrectBand, CorrectTextBox, InfoCard, UserTextBox } from './GrammarBoxes';
import { GrammarColor } from './grammarColors';
import { GrammarCorrectionController } from './GrammarCorrectionController';
import { GrammarExitDialog } from './GrammarExitDialog';
import { LongBackArrowIcon } from '../../ui/icons';
import { SunIcon } from './grammarIcons';
import { GrammarInputBar } from './GrammarInputBar';
import { addSystemBackListener } from '../../app/systemBack';

export const GRAMMAR_DONE_EVENT = 'Grammar Correction Done';
export const LOADING_TEXT = 'Getting grammar feedback on your response';
/**
 * The intro uses these texts as React keys too, so no two may be equal.
 */
const INFO = [
  'Type or speak your sentence',
  'Get instant grammar correction/feedback',
  'Learn from feedback and improve',
  'Copy or share with anyone',
];

/** The registered grammar controller; made here for good when nothing has made one yet. */
export function grammarController(): GrammarCorrectionController {
  // The lookup has to come first because the page calls this on each render: a new controller each
  // time would drop the exchanges and the listening state.
  if (Registry.isRegistered(GrammarCorrectionController)) return Registry.find(GrammarCorrectionController);
  return Registry.put(GrammarCorrectionController, () => new GrammarCorrectionController(), {
    permanent: true,
  });
}

function EmptyIntro() {
  return (
    <View style={styles.intro} testID="grammar-intro">
      <Text style={styles.introTitle}>{'Get Instant Grammar\nFeedback'}</Text>
      <View style={styles.sun}>
        <SunIcon />
      </View>
      <View style={styles.cards}>
        {INFO.map((t) => (
          <InfoCard key={t} text={t} />
        ))}
      </View>
    </View>
  );
}

/**
 * Wrapped as an observer of its own so that a change in the list or the status it reads redraws
 * the exchanges directly.
 */
const Exchanges = observer(function Exchanges({
  c,
  actions,
}: {
  c: GrammarCorrectionController;
  actions: BoxActions;
}) {
  const list = c.grammarCorrectionList;
  return (
    <View style={styles.exchanges}>
      {list.map((e, i) => {
        // The newest exchange alone can carry the loading pill, and it has no divider. With three
        // exchanges, positions 0 and 1 end in a divider and position 2 shows the pill while a
        // correction is loading.
        const last = i === list.length - 1;
        // The position is the key, which suits a list that grows at its end; reordering it or
        // removing from the middle would let one row inherit another's component state. The parts
        // are drawn independently, so an exchange that has no correction yet shows just the user's
        // sentence. The edits are joined with spaces for highlighting: "goes" and "home" become
        // "goes home".
        return (
          <View key={i} style={styles.exchange} testID="grammar-exchange">
            {e.userText !== '' ? <UserTextBox text={e.userText} actions={actions} /> : null}
            {last && c.grammarCorrectionStatus === Status.loading ? (
              <View style={styles.pill} testID="grammar-loading">
                <AppAnimation data={loading} width={54} height={18} fallback={<JumpingDotsAnim />} />
                <Text style={styles.pillText}>{LOADING_TEXT}</Text>
              </View>
            ) : null}
            {e.userCorrectText !== '' ? (
              <CorrectTextBox
                highlight={e.textEdits.join(' ')}
                correctText={e.userCorrectText}
                actions={actions}
              />
            ) : null}
            {e.isCorrect ? <CorrectBand position={i} /> : null}
            {!last ? <View style={styles.thickDivider} /> : null}
          </View>
        );
      })}
    </View>
  );
});

/**
 * The grammar chat: the exchanges above the sentence field, newest at the bottom. Leaving asks
 * first; "Yes" ends the chat (its history goes) and closes the page.
 */
export const GrammarCorrectionView = observer(function GrammarCorrectionView({
  routeKey,
}: {
  /**
   * Identifies this page in the navigation. When undefined, both checks that the page is still the
   * current one are skipped.
   */
  routeKey: string | undefined;
}) {
  const c = grammarController();
  // The tutor controller is optional here: without it the page still opens, and the service
  // address falls back to the empty text.
  const mivo = Registry.isRegistered(MivoController) ? Registry.find(MivoController) : undefined;
  const serviceUrl = mivo?.mivoData.mivoServerUrl ?? '';
  // The initialiser function makes this run once per mount instead of on each render.
  const [mixpanel] = useState(() => MixpanelService.init());
  const [asking, setAsking] = useState(false);
  // Undefined means the sheet is closed; a text both opens it and is what gets translated.
  const [sheetText, setSheetText] = useState<string | undefined>(undefined);
  const scroll = useRef<ScrollView>(null);

  // The empty dependency list keeps this function the same between renders, so the effect below
  // does not subscribe again each time.
  const leave = useCallback(() => setAsking(true), []);
  useEffect(() => {
    const sub = addSystemBackListener(() => {
      // When another page lies on top, the press is not taken and no question opens beneath that
      // page. Returning true below reports the press as handled.
      if (routeKey !== undefined && Nav.currentKey() !== routeKey) return false;
      leave();
      return true;
    });
    // Runs on unmount and when the route key changes, so no listener stays behind comparing
    // against an old key.
    return () => sub.remove();
  }, [leave, routeKey]);

  // Rebuilt on each render. Reading the two flags here, inside the observer, is what passes fresh
  // values to the boxes when listening or speaking starts or stops.
  const actions: BoxActions = {
    isListening: c.isListening,
    isSpeaking: c.isSpeaking,
    speak: (t) => void c.speak(t),
    translate: setSheetText,
  };
  // The list scrolls to its end whenever its content changes size, so a new sentence, the pill and
  // the correction each come into view. "handled" lets a tap on a button in the list work while
  // the keyboard is open, instead of just closing the keyboard.
  return (
    <SafeAreaView style={styles.root} testID="grammar-view">
      <View style={styles.appBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={leave}
          testID="grammar-back"
        >
          <LongBackArrowIcon weight={2} />
        </Pressable>
        <Text style={styles.title}>Grammar Correction</Text>
      </View>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          ref={scroll}
          style={styles.flex}
          contentContainerStyle={styles.body}
          onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}
          keyboardShouldPersistTaps="handled"
        >
          {c.grammarCorrectionList.length === 0 ? <EmptyIntro /> : <Exchanges c={c} actions={actions} />}
        </ScrollView>
        <GrammarInputBar c={c} serviceUrl={serviceUrl} canSend={c.serviceAddress(serviceUrl) !== ''} />
      </KeyboardAvoidingView>
      <GrammarExitDialog
        visible={asking}
        onYes={() => c.chatEnded()}
        onAnswer={(yes) => {
          // The dialog goes first, whatever the answer. A yes arrives after `onYes` has finished,
          // so the chat has already ended by the time the event is tracked and the page closes.
          setAsking(false);
          if (!yes) return;
          mixpanel.track(GRAMMAR_DONE_EVENT);
          // Closes only while the page is still the one shown.
          if (routeKey === undefined || Nav.currentKey() === routeKey) Nav.close();
        }}
      />
      <BottomSheet visible={sheetText !== undefined} onClose={() => setSheetText(undefined)}>
        {sheetText !== undefined ? translationBottomSheet(sheetText) : null}
      </BottomSheet>
    </SafeAreaView>
  );
});

/**
 * In `body`, growing to the full height and aligning to the end puts a short chat just above the
 * input bar, while a long one scrolls.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.scaffoldBackground },
  flex: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  title: { fontFamily: theme.fontFamily, fontSize: 18, fontWeight: '600', color: AppColor.text },
  body: { flexGrow: 1, justifyContent: 'flex-end', paddingHorizontal: 16, paddingVertical: 12 },
  intro: { alignItems: 'center', gap: 20, paddingBottom: 8 },
  introTitle: {
    fontFamily: theme.fontFamily,
    fontSize: 26,
    fontWeight: '700',
    color: AppColor.text,
    textAlign: 'center',
  },
  sun: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: AppColor.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cards: { alignSelf: 'stretch', gap: 12 },
  exchanges: { gap: 14 },
  exchange: { gap: 12 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 10,
    backgroundColor: GrammarColor.pill,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  pillText: { fontFamily: theme.fontFamily, fontSize: 13, color: AppColor.textDim },
  thickDivider: { height: 6, borderRadius: 3, backgroundColor: GrammarColor.thickDivider, marginTop: 4 },
});
