import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '../../base/routeTypes';
import type { RootStackScreenProps } from '../../base/routeTypes';

const Stack = createNativeStackNavigator<RootStackParamList>();

function EditorStub({ route }: RootStackScreenProps<'New'>) {
  return <Text testID="editor-stub">{JSON.stringify(route.params)}</Text>;
}

/** A root stack holding one real screen; "New" shows the params it was opened with. */
export function stackWith(name: 'NewCarousel' | 'MainTabs', component: ComponentType) {
  return function TestStack() {
    return (
      <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={name} component={component} />
        <Stack.Screen name="New" component={EditorStub} />
      </Stack.Navigator>
    );
  };
}
