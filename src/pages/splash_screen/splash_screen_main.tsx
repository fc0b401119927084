// The first page: a full-screen picture for 3 s, then the pre-login home in its place. It stays
// longer only while the typeface is still loading, so the home never shows unreadable Thai.

import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/route_names';
import { settings } from '../../config/settings';
import { useTypefaceReady } from '../../theme/typeface_loading';

export const SPLASH_MS = settings.splashMs;
const splashImage = require('../../../assets/images/splash_screen.png');

export function SplashScreenMain() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const typefaceReady = useTypefaceReady();
  const [shownLongEnough, setShownLongEnough] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShownLongEnough(true), SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    if (shownLongEnough && typefaceReady) navigation.replace('HomePage');
  }, [shownLongEnough, typefaceReady, navigation]);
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
