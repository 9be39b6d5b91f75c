import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="empty-ready">Open up App.js to start working on your app!</Text>
    </View>
  );
}
registerRootComponent(App);
