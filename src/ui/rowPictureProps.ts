import type { StyleProp, ImageStyle } from 'react-native';

export interface RowPictureProps {
  uri: string;
  /** Its size and place; a list row's picture always has a fixed size. */
  style: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain';
  testID?: string;
  onLoad?: () => void;
  onError?: () => void;
}
