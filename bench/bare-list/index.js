// A plain react-native-web list of as many cells as a heavy timetable week has, drawn on a
// press: the yardstick for the timetable grid's drawing time.
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

const DAYS = 5;
const SLOTS = 10;
const PER_CELL = 3;

function Cell({ day, slot }) {
  return (
    <View style={{ flex: 1, gap: 2 }}>
      {Array.from({ length: PER_CELL }, (_, k) => (
        <View key={k} testID="bare-tile" style={{ flex: 1, borderRadius: 6, padding: 2 }}>
          <Text numberOfLines={1}>{`D${day} U${slot} ${k}`}</Text>
        </View>
      ))}
    </View>
  );
}

function BareList() {
  const [shown, setShown] = useState(false);
  return (
    <View style={{ flex: 1 }}>
      <Pressable accessibilityRole="button" onPress={() => setShown(true)}>
        <Text>Nariši</Text>
      </Pressable>
      {shown ? (
        <ScrollView>
          {Array.from({ length: SLOTS }, (_, slot) => (
            <View key={slot} style={{ flexDirection: 'row', height: 144, gap: 4 }}>
              <Text style={{ width: 42 }}>{slot}</Text>
              {Array.from({ length: DAYS }, (_, day) => (
                <Cell key={day} day={day} slot={slot} />
              ))}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

registerRootComponent(BareList);
