// The first page: a full-screen picture for 3 s, then the pre-login home in its place.

import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/route_names';

export const SPLASH_MS = 3000;
const splashImage = require('../../../assets/images/splash_screen.png');

export function SplashScreenMain() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  useEffect(() => {
    const timer = setTimeout(() => navigation.replace('HomePage'), SPLASH_MS);
    return () => clearTimeout(timer);
  }, [navigation]);
  return (
    <View style={styles.page} testID="splash-screen">
      <Image source={splashImage} resizeMode="cover" style={styles.image} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#81C784' },
  image: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
