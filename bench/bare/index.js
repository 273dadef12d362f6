// The smallest react-native-web page the same toolchain builds: the yardstick for start-up time.
// It marks the moment its button takes presses under the same name as the app's sign-in screen,
// and a press on the button shows a user-name field, as the app's button shows its form.
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

function Bare() {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    if (performance.getEntriesByName('sign-in-interactive', 'mark').length === 0) {
      performance.mark('sign-in-interactive');
    }
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>Prijava</Text>
      </Pressable>
      {open ? <TextInput testID="login-username" accessibilityLabel="Uporabniško ime" /> : null}
    </View>
  );
}

registerRootComponent(Bare);
