import { StyleSheet } from 'react-native';

/** Styles shared by views that need a plain style outside the class vocabulary. */
export const styles = StyleSheet.create({
  flex1: { flex: 1 },
});
