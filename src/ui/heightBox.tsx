import React from 'react';
import { View } from 'react-native';

/** An empty box of the given height. */
export function heightBox(height: number): React.JSX.Element {
  return <View style={{ height }} />;
}
