import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColor, theme } from '../core/theme';
import { crashReporter } from '../platform/crash';
import { StadiumButton } from '../ui/StadiumButton';

interface Props {
  children: React.ReactNode;
  /** Starts the navigator again at the splash; the boundary then shows its children again. */
  onRestart: () => void;
}

/**
 * Catches render errors: sends them to the crash reporter's framework-error recorder and shows a
 * page whose button starts the app's screens again at the splash, so one faulty screen never
 * leaves the learner in front of a blank app.
 */
export class AppErrorBoundary extends React.Component<Props, { failed: boolean }> {
  /** Set by start-up's framework-error step; until then render errors are not reported. */
  static enabled = false;
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo) {
    if (AppErrorBoundary.enabled)
      crashReporter().recordFrameworkError(error, info.componentStack ?? undefined);
  }

  private restart = () => {
    this.props.onRestart();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="render-error-page">
        <Text style={styles.title}>Something went wrong</Text>
        <Text style={styles.text}>This page could not be shown. Start again to go on.</Text>
        <View style={styles.button}>
          <StadiumButton
            label="Start again"
            callback={this.restart}
            bgColor={theme.accent}
            height={48}
            testID="render-error-restart"
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: AppColor.white,
  },
  title: { fontFamily: theme.fontFamily, fontSize: 22, fontWeight: '700', color: AppColor.text },
  text: {
    fontFamily: theme.fontFamily,
    fontSize: 15,
    color: AppColor.textMuted,
    textAlign: 'center',
    marginTop: 8,
  },
  button: { alignSelf: 'stretch', marginTop: 32 },
});
