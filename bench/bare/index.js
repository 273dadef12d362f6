// The smallest react-native-web page the same toolchain builds: the yardstick for start-up time.
// It marks the moment its button takes presses under the same name as the app's sign-in screen.
import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

function Bare() {
  useEffect(() => {
    if (performance.getEntriesByName('sign-in-interactive', 'mark').length === 0) {
      performance.mark('sign-in-interactive');
    }
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable accessibilityRole="button">
        <Text>Prijava</Text>
      </Pressable>
    </View>
  );
}

registerRootComponent(Bare);
