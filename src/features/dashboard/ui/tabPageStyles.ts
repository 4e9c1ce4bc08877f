import { StyleSheet } from 'react-native';

/** A tab page that is not selected: out of layout and out of reach. */
export const tabPageStyles = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});
