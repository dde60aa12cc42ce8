import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../app/navigation';

/** First route: hands over to "Login", replacing the whole stack so nothing lies beneath it. */
export function SplashScreen() {
  const navigation = useAppNavigation();

  useEffect(() => {
    navigation.resetTo('Login', { userLoginData: '', idSession: '', usersLoginIntoDevice: '[]' });
  }, [navigation]);

  return (
    <View style={styles.container} testID="screen-Splash">
      <ActivityIndicator size="large" color="#1e2a4a" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
