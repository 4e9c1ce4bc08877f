import React from 'react';
import { View } from 'react-native';

/** An empty box of the given width. */
export function widthBox(width: number): React.JSX.Element {
  return <View style={{ width }} />;
}
