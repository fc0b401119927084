import type { CardReader } from './types';

// The browser build asks the simulator for the card that a test (or the seed) put in the reader.
export const cardReader: CardReader = {
  async initCardReader() {
    return 'web reader';
  },
  async readData() {
    const response = await fetch('/__sim/card/read');
    if (!response.ok) return null;
    return await response.text();
  },
};
