import {
  type NavigationProp,
  useFocusEffect,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { useAppSelector } from '../base/hooks';
import type { RootStackParamList } from '../base/routeTypes';

/**
 * A signed-in user who opens the sign-in or register address (typed, or from the browser's
 * history) has nothing to do there: Profile instead. Only routes built from an address carry
 * a path; the app's own ways in do not, and keep their returns.
 */
export function useSignedInGoesToProfile() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const fromAddress = useRoute().path !== undefined;
  const signedIn = useRef(false);
  signedIn.current = useAppSelector((state) => state.auth.user !== null);
  useFocusEffect(
    useCallback(() => {
      // Read at focus only: signing in on this screen takes its own way out.
      if (!fromAddress || !signedIn.current) return undefined;
      // After the navigator has settled on the address's state, or it would put it back.
      const timer = setTimeout(() => {
        navigation.reset({
          index: 0,
          routes: [{ name: 'MainTabs', params: { screen: 'Profile' } }],
        });
      }, 0);
      return () => clearTimeout(timer);
    }, [fromAddress, navigation]),
  );
}
