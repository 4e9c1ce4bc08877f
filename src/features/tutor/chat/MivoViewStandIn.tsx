/*
 * Lists the tutor's topics and carries a tap through to a running chat. The controller holds the
 * topics and the two loading statuses, and the page redraws as they change. A tap runs one guarded
 * sequence of permission, topic choice, chat start and navigation; a refused permission or a
 * failed start leaves the learner on this page.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Nav, screen } from '../../../app/Nav';
import { Status } from '../../../core/api/Status';
import { AppColor, theme } from '../../../core/theme';
import { PermissionHelper } from '../../start';
import type { Topic } from '../models';
import { oneAtATime, TutorColor } from './chatRules';
import { mivoController } from './tutorLookups';

/**
 * The tutor's page under "/mivoView" until its landing page comes: the topics of both lists; a
 * tap starts a chat on that topic (microphone first) and opens the chat page above this one.
 */
export const MivoViewStandIn = observer(function MivoViewStandIn() {
  const c = mivoController();
  useEffect(() => {
    // Requests the data only from the initial status, so opening the page again does not reload
    // what was already requested.
    if (c.dataStatus === Status.inital) void c.mivoDataRequested();
  }, [c]);
  // Held in state so that one guard lasts across redraws; a guard made on each render would know
  // nothing of a tap still in progress.
  const [start] = useState(() =>
    oneAtATime(async (topic: Topic) => {
      // Also covers a start already under way in the shared controller, which the local guard
      // cannot see.
      if (c.startStatus === Status.loading) return;
      if (!(await PermissionHelper.handlePermissionsForThisPage())) return;
      // Must come before mivoChatStarted, which takes no topic as an argument.
      c.topicChanged(topic.key);
      if (await c.mivoChatStarted()) Nav.open('/MivoChatViewNew');
    }),
  );
  // The key of a topic serves as React key and test id, so it has to be unique across both lists
  // together.
  const topics = [...c.mivoData.topicList, ...c.mivoData.ieltsTopics];
  return (
    <SafeAreaView style={styles.root} testID="mivo-view">
      <Text style={styles.title}>Talk with Mivo</Text>
      {c.dataStatus === Status.loading || c.startStatus === Status.loading ? (
        <ActivityIndicator color={TutorColor.accent} testID="mivo-view-loading" />
      ) : null}
      <ScrollView contentContainerStyle={styles.list}>
        {topics.map((t) => (
          <Pressable
            key={t.key}
            accessibilityRole="button"
            style={styles.topic}
            onPress={() => void start(t)}
            testID={`topic-${t.key}`}
          >
            <Text style={styles.topicName}>{t.topicName}</Text>
            <Text style={styles.topicInfo}>{`${t.totalQuestion} questions · ${t.level}`}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
});

export const mivoView = screen('mivoView', MivoViewStandIn);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColor.white },
  title: {
    fontFamily: theme.fontFamily,
    fontSize: 18,
    fontWeight: '700',
    color: AppColor.text,
    textAlign: 'center',
    marginVertical: 16,
  },
  list: { padding: 16, rowGap: 12 },
  topic: { borderRadius: 12, borderWidth: 1, borderColor: AppColor.hairline, padding: 14 },
  topicName: { fontFamily: theme.fontFamily, fontSize: 16, fontWeight: '600', color: AppColor.text },
  topicInfo: { fontFamily: theme.fontFamily, fontSize: 13, color: AppColor.grey, marginTop: 4 },
});
