import { putFakeFile } from './file_base64.fake';
import type { TakePicture } from './types';

let script: (string | null)[] = [];
let shots = 0;

export const fakeCamera = {
  calls: 0,
  /** The next shot gives a fixture picture (its address is answered), or null: cancelled. */
  nextPicture(bytes: Uint8Array | null): string | null {
    if (!bytes) {
      script.push(null);
      return null;
    }
    shots += 1;
    const uri = `file:///camera/shot-${shots}.jpg`;
    putFakeFile(uri, bytes);
    script.push(uri);
    return uri;
  },
  reset() {
    script = [];
    shots = 0;
    this.calls = 0;
  },
};

export const takePicture: TakePicture = async () => {
  fakeCamera.calls += 1;
  return script.length > 0 ? (script.shift() ?? null) : null;
};
