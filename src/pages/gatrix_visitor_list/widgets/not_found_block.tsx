// What a list shows instead of an empty list: a picture above "not found", centred in the list.

import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslated } from '../../../utils/language_constants';

const picture = require('../../../../assets/images/zorvaneAnimate.png');

export function NotFoundBlock() {
  const t = useTranslated();
  return (
    <View style={styles.block} testID="not-found-block">
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <Text style={styles.text}>{t('not_found_item') ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  picture: { width: 200, height: 150 },
  text: { color: '#000000', fontSize: 28, textAlign: 'center' },
});
