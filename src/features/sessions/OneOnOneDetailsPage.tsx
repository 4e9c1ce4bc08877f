/*
 * Draws the scrolling details of a one-on-one session from the session prop, borrowing the
 * spinner, retry form, bullet lines and text styles of the group session's details page. The
 * one-on-one controller only decides whether the details may show: while its list loads, or after
 * that load failed, LoadState takes their place. Retrying runs the list load again, and the
 * changed status re-renders this observer.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Status } from '../../core/api/Status';
import { LoadState, pageStyles, Pointers } from './GroupSessionDetailsPage';
import { IconTextTile } from './IconTextTile';
import type { OneOnOne } from './oneOnOneModels';
import { RemotePicture } from './RemotePicture';
import { oneOnOneController } from './sessionLookups';

/** "50 Wexo coins entry". */
export const entryCoinText = (coins: number) => `${coins} Wexo coins entry`;

/** Page 0 of a one-on-one page: the session, its host and what it covers. */
export const OneOnOneDetailsPage = observer(function OneOnOneDetailsPage({ session }: { session: OneOnOne }) {
  const controller = oneOnOneController();
  const status = controller.oneOnOneStatus;
  // A page opened before any load shows its session at once, since the initial status passes this
  // check just as success does.
  if (status === Status.loading || status === Status.failure) {
    return <LoadState status={status} onRetry={() => void controller.getOneOnOneData()} />;
  }
  return (
    <ScrollView testID="one-on-one-details">
      <RemotePicture
        address={session.eventDetail.oneOnOneSessionImageUrl}
        style={styles.image}
        contentFit="cover"
        testID="one-on-one-image"
      />
      <View style={styles.content}>
        <Text style={pageStyles.title}>{session.eventDetail.eventTitle}</Text>
        <IconTextTile icon="location.svg" text={session.eventLocation} />
        <IconTextTile icon="coin.png" text={entryCoinText(session.entryCoin)} testID="one-on-one-entry" />
        <View style={pageStyles.divider} />
        <Text style={pageStyles.heading}>Hosted by</Text>
        <Text style={pageStyles.body}>{session.hostedBy}</Text>
        <View style={pageStyles.divider} />
        <Text style={pageStyles.heading}>About 1:1 Session</Text>
        <Text style={pageStyles.body}>{session.eventDetail.description}</Text>
        <Pointers pointers={session.eventDetail.pointers} />
      </View>
    </ScrollView>
  );
});

/**
 * The image height follows from its width: 360 wide gives 360 × 9 / 16 = 202.5 high, so its space
 * is fixed before the picture arrives.
 */
const styles = StyleSheet.create({
  image: { width: '100%', aspectRatio: 16 / 9 },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 16 },
});
