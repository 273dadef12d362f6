// The smallest react-native-web page the same toolchain builds: the yardstick for start-up time.
import { registerRootComponent } from 'expo';
import { Pressable, Text, View } from 'react-native';

function Bare() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable accessibilityRole="button">
        <Text>Prijava</Text>
      </Pressable>
    </View>
  );
}

registerRootComponent(Bare);
