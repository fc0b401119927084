/*
 * Encodes a device file as Base64 through expo-file-system.
 */
import { File } from 'expo-file-system';

import type { FileBase64Reader } from './types';

export const readFileBase64: FileBase64Reader = (fileUri) => new File(fileUri).base64();
