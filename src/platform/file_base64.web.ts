import type { FileBase64Reader } from './types';

// The browser encodes natively: a picture of several megabytes never passes through JavaScript
// byte by byte, which would leave many times its size of garbage on the heap.
export const readFileBase64: FileBase64Reader = async (fileUri) => {
  const response = await fetch(fileUri);
  if (!response.ok) throw new Error(`cannot read ${fileUri} (${response.status})`);
  const blob = await response.blob();
  const dataUri = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error(`cannot read ${fileUri}`));
    reader.readAsDataURL(blob);
  });
  return dataUri.slice(dataUri.indexOf(',') + 1);
};
