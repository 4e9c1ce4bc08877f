import React from 'react';
import { screen } from '../../../app/Nav';
import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export const SignInScreen = screen('SignInScreen', function SignInScreen() {
  return <PlaceholderPage title="SignInScreen" />;
});
