/*
 * Replays a past chat as a read-only transcript with buttons to hear or translate a text. The
 * items from the route arguments become tutor and learner blocks, and each block is drawn with
 * bubbles that share one pair of actions. Speech goes through the shared tutor controller, so both
 * ways of leaving stop it before the route closes. Translation is gated by `mayTranslate` and then
 * held as one piece of state that opens the bottom sheet.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Nav, screen } from '../../../app/Nav';
import { Registry } from '../../../app/Registry';
import { useRouteArgs } from '../../../app/useRouteArgs';
import { AppColor, theme } from '../../../core/theme';
import { BottomSheet } from '../../../ui/BottomSheet';
import { showToast } from '../../../ui/toast';
import { translationBottomSheet } from '../../../ui/translationBottomSheet';
import { useSystemBack } from '../../../ui/useSystemBack';
import { P2pOnboardingController } from '../../peer';
import { BackTitleBar } from '../BackTitleBar';
import { MIC_IS_LISTENING, type MivoController } from '../MivoController';
import type { ChatData } from '../models';
import { mivoController, profileController } from '../tutorControllers';
import { CorrectSentenceBox, MivoChatBox, UserChatBox } from './chatBubbles';
import { transcriptBlocks } from './historyFormat';

export interface DetailedMivoHistoryArgs {
  /**
   * Expected in reading order: the history list sorts them oldest first before it opens this
   * screen, and the component does not sort them itself.
   */
  items: readonly ChatData[];
  chatName: string;
}

/** The translate toast while the tutor speaks, spelt as the product has it. */
export const LET_MIVO_COMPLETE_SENTANCE = 'Let Mivo complete her sentance';

/**
 * Whether a translation may open: not while the tutor speaks, nor while the microphone listens
 * (which is the toast shown when both hold).
 */
export function mayTranslate(controller: MivoController, toast: (m: string) => void): boolean {
  // Tested first, so when the microphone listens while the tutor speaks, only the microphone toast
  // appears.
  if (controller.isListening) {
    toast(MIC_IS_LISTENING);
    return false;
  }
  if (controller.isSpeaking) {
    toast(LET_MIVO_COMPLETE_SENTANCE);
    return false;
  }
  return true;
}

/**
 * The peer controller may not be registered, and looking it up is skipped then, so the transcript
 * opens without an avatar choice.
 */
function avatarUrl(): string {
  return Registry.isRegistered(P2pOnboardingController)
    ? Registry.find(P2pOnboardingController).selectedAvatar
    : '';
}

/** The transcript of one past chat. */
export const DetailedMivoHistoryView = screen<DetailedMivoHistoryArgs>(
  'DetailedMivoHistoryView',
  observer(function DetailedMivoHistoryView() {
    const args = useRouteArgs<DetailedMivoHistoryArgs>();
    // The lookup function itself is passed as the initializer, so it runs once on mount and the
    // same controller serves the screen until it closes.
    const [controller] = useState(mivoController);
    // Both the text to translate and the open flag of the sheet. Undefined means closed, and the
    // checks compare with undefined, so an empty text would still count as open.
    const [translating, setTranslating] = useState<string | undefined>(undefined);
    const firstName = profileController()?.firstName ?? '';
    const avatar = avatarUrl();
    // Speech belongs to the shared controller and not to this screen, so closing the route would
    // not stop it by itself. The stop is awaited first, and only then does the route close.
    const leave = useCallback(async () => {
      await controller.stopSpeaking();
      Nav.close();
    }, [controller]);
    useSystemBack(
      useCallback(() => {
        // `leave` is asynchronous and does the closing itself, so the handler returns true at once
        // without waiting for it.
        void leave();
        return true;
      }, [leave]),
    );
    // Builds the handlers for one text. A learner block calls it twice: with what was said for the
    // bubble, and with `correctText` for the correction box, so each box speaks and translates its
    // own words.
    const actions = (text: string) => ({
      onSpeak: () => void controller.speak(text),
      onTranslate: () => {
        if (mayTranslate(controller, showToast)) setTranslating(text);
      },
    });
    // Missing arguments give an empty transcript. In a learner block, `highlight` drives two
    // things at once: when empty, the bubble is told there are no corrections and the correction
    // box is hidden; otherwise the reverse holds.
    const blocks = transcriptBlocks(args?.items ?? [], (w) => controller.getHighlightedText(w));
    return (
      <View style={styles.root} testID="mivo-history-detail">
        <BackTitleBar
          title={args?.chatName ?? ''}
          onBack={() => void leave()}
          backTestID="history-detail-back"
        />
        <ScrollView contentContainerStyle={styles.list} testID="history-transcript">
          {blocks.map((b, i) =>
            b.kind === 'tutor' ? (
              <View key={i} style={styles.block}>
                {b.showBubble ? <MivoChatBox message={b.text} {...actions(b.text)} /> : null}
              </View>
            ) : (
              <View key={i} style={styles.learnerBlock}>
                {b.showBubble ? (
                  <UserChatBox
                    answer={b.text}
                    noCorrections={b.highlight === ''}
                    firstName={firstName}
                    avatarUrl={avatar}
                    {...actions(b.text)}
                  />
                ) : null}
                <CorrectSentenceBox
                  show={b.highlight !== ''}
                  showButtons={controller.audioMode}
                  highlightText={b.highlight}
                  correctText={b.correctText}
                  {...actions(b.correctText)}
                />
                <View style={styles.gap} />
                {b.divider ? <View style={styles.thick} testID="exchange-divider" /> : null}
              </View>
            ),
          )}
        </ScrollView>
        <BottomSheet visible={translating !== undefined} onClose={() => setTranslating(undefined)}>
          {translating !== undefined ? translationBottomSheet(translating) : null}
        </BottomSheet>
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.scaffoldBackground },
  list: { paddingBottom: 24 },
  block: { paddingVertical: 16 },
  learnerBlock: {},
  gap: { height: 16 },
  thick: { height: 6, backgroundColor: AppColor.track },
});
