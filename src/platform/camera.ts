/*
 * Takes one picture with the device's camera and answers its address.
 */
import * as ImagePicker from 'expo-image-picker';

import type { TakePicture } from './types';

export const takePicture: TakePicture = async () => {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  // Callers can't tell a refused permission from a cancelled shot: both are null.
  if (!permission.granted) return null;
  const result = await ImagePicker.launchCameraAsync({
    mediaTypes: ['images'],
    cameraType: ImagePicker.CameraType.back,
    quality: 0.5,
    allowsEditing: false,
  });
  if (result.canceled || result.assets.length === 0) return null;
  return result.assets[0].uri;
};
