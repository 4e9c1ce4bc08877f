import React, { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { theme } from '../../../core/theme';
import type { LearningProgProps } from './LearningProg';

// The same module as the pushed page's route, so both share one bundle.
const Page = lazy(() => import('./LearningProgPage').then((m) => ({ default: m.LearningProg })));

/**
 * The learning-progress page as the dashboard's Progress tab. The page is loaded on first use,
 * so importing the profile feature does not bring it (and its calendar) into the start-up bundle.
 */
export function LearningProgTab({ onHome }: { onHome: () => void }) {
  const props: LearningProgProps = { pushed: false, onHome };
  return (
    <Suspense
      fallback={
        <View style={styles.loading}>
          <ActivityIndicator color={theme.accent} />
        </View>
      }
    >
      <Page {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.scaffoldBackground,
  },
});
