import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, TextInput, View } from 'react-native';

// The least an app of this stack can start with: one stack, one screen, one text input.
const Stack = createStackNavigator();

function InputScreen() {
  return (
    <View style={styles.screen}>
      <TextInput testID="bare-input" placeholder="Type here" style={styles.input} />
    </View>
  );
}

export function BareApp() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Input" component={InputScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 20 },
  input: { borderBottomWidth: 1, fontSize: 13 },
});
