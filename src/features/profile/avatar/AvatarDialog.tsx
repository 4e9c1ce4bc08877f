/*
 * Shows a modal grid of avatar pictures and passes the tapped one back to the peer profile. The
 * list comes from avatarsFor, and the peer's selectedAvatar decides which picture wears the
 * coloured ring. The dialog keeps no state of its own: the choice lives in the peer, and the
 * parent takes the dialog away through onClose. A tap on the backdrop or a system close request
 * calls onClose without touching the choice.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { AppColor, theme } from '../../../core/theme';
import { platformAnalytics } from '../../../platform/analytics';
import { AppModal } from '../../../ui/AppModal';
import { decorativeImage } from '../../../ui/decorativeImage';
import type { PeerProfile } from '../peerPracticeReads';

/** The avatars offered for a gender code: the male list for "1", the female list otherwise. */
export function avatarsFor(peer: PeerProfile): string[] {
  return peer.genderKey === '1' ? peer.maleAvatars : peer.femaleAvatars;
}

/** "Choose your avatar": the gender's avatars in wrapped rows; a tap chooses one and closes. */
export const AvatarDialog = observer(function AvatarDialog({
  peer,
  onClose,
}: {
  peer: PeerProfile;
  onClose: () => void;
}) {
  // The card is a Pressable with an empty handler so that it takes the taps that land on it;
  // without it, a tap on the title or between pictures would reach the backdrop and close the
  // dialog.
  return (
    <AppModal transparent visible animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose}>
        <Pressable style={styles.card} onPress={() => undefined} testID="avatar-dialog">
          <Text style={styles.title}>Choose your avatar</Text>
          <ScrollView contentContainerStyle={styles.grid}>
            {avatarsFor(peer).map((url, i) => {
              // Matched by the exact address, so no picture is ringed when selectedAvatar is not
              // in the list. The address is also the React key and should therefore occur once in
              // the list.
              const chosen = url === peer.selectedAvatar;
              return (
                <Pressable
                  key={url}
                  accessibilityRole="button"
                  accessibilityLabel={`Avatar ${i + 1}`}
                  accessibilityState={{ selected: chosen }}
                  testID={`avatar-choice-${i}`}
                  onPress={() => {
                    platformAnalytics().logEvent('change_avatar_tap');
                    // The peer gets the address before onClose runs. Tapping the picture that is
                    // already chosen takes the same path, event included.
                    peer.setSelectedAvatar(url);
                    onClose();
                  }}
                  style={[styles.ring, chosen && styles.chosen]}
                >
                  <Image
                    source={{ uri: url }}
                    style={styles.avatar}
                    contentFit="cover"
                    {...decorativeImage}
                  />
                </Pressable>
              );
            })}
          </ScrollView>
        </Pressable>
      </Pressable>
    </AppModal>
  );
});

/**
 * The ring's 80 less a border of 3 and a padding of 2 on both sides leaves exactly the avatar's
 * 70. Unchosen rings keep a transparent border, so choosing one changes a colour and moves
 * nothing.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: AppColor.dialogScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '90%',
    maxHeight: '75%',
    backgroundColor: AppColor.white,
    borderRadius: 16,
    padding: 16,
    gap: 12,
  },
  title: {
    fontFamily: theme.fontFamily,
    fontSize: 18,
    fontWeight: '600',
    color: AppColor.text,
    textAlign: 'center',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
  ring: { width: 80, height: 80, borderRadius: 40, padding: 2, borderWidth: 3, borderColor: 'transparent' },
  chosen: { borderColor: AppColor.accent },
  avatar: { width: 70, height: 70, borderRadius: 35, backgroundColor: AppColor.greyLight },
});
