import React from 'react';
import { View } from 'react-native';
import { AppColor } from '../core/theme';

export interface DotWidgetProps {
  /** Kept for callers; the dot always uses the app's dot colour. */
  color?: string;
  /** Kept for callers; the dot is always 5 by 5. */
  size?: number;
}

/** One dot of the typing indicator: a 5 by 5 circle. */
export function DotWidget(_props: DotWidgetProps) {
  return <View style={{ width: 5, height: 5, borderRadius: 2.5, backgroundColor: AppColor.indigo }} />;
}
