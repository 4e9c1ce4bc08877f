/*
 * Shows the messages held by the shared SignInController and, as a MobX observer, renders again
 * when addError or removeError changes the list.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Registry } from '../../../app/Registry';
import { AppColor, theme } from '../../../core/theme';
import { SizeConfig } from '../../../core/size';
import { SignInController } from './SignInController';

/** The sign-in controller's messages under the number field, in list order. */
export const FormError = observer(function FormError() {
  // addError keeps each text at most once, which lets the message itself serve as the React key
  // below.
  const controller = Registry.find(SignInController);
  // With no messages the column style and its top margin of 8 are left out.
  if (controller.errors.length === 0) return <View testID="form-error-empty" />;
  // A screenHeight of 800 gives a font size of 15.
  const fontSize = SizeConfig.screenHeight * 0.01875;
  return (
    <View style={styles.column} testID="form-error">
      {controller.errors.map((message) => (
        <Text key={message} style={[styles.message, { fontSize }]}>
          {message}
        </Text>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { marginTop: 8 },
  message: { fontFamily: theme.fontFamily, color: AppColor.grey, flexWrap: 'wrap' },
});
