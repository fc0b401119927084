import type { TakePicture } from './types';

// The browser's file chooser stands in for the camera; the picture stays in memory as an object
// address (no Base64 copy until the upload needs one).
export const takePicture: TakePicture = () =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    let settled = false;
    const finish = (uri: string | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(uri);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? URL.createObjectURL(file) : null);
    });
    input.addEventListener('cancel', () => finish(null));
    input.style.display = 'none';
    document.body.appendChild(input);
    input.click();
  });
