import { StyleSheet, Text, View } from 'react-native';

/** Shown until the app shell is in place. */
export default function App() {
  return (
    <View style={styles.root}>
      <Text style={styles.text}>Aplikacija se še gradi.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16 },
});
