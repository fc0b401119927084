import type { CardReader } from './types';

type Script = { kind: 'answer'; text: string | null } | { kind: 'throw' } | { kind: 'hang' };

let script: Script[] = [];

export const fakeCardReader = {
  initCalls: 0,
  readCalls: 0,
  /** The next read answers this text (null: no answer). */
  answerNext(text: string | null) {
    script.push({ kind: 'answer', text });
  },
  throwNext() {
    script.push({ kind: 'throw' });
  },
  /** The next read never completes, as a reader with no card would. */
  hangNext() {
    script.push({ kind: 'hang' });
  },
  reset() {
    script = [];
    this.initCalls = 0;
    this.readCalls = 0;
  },
};

export const cardReader: CardReader = {
  async initCardReader() {
    fakeCardReader.initCalls += 1;
    return 'fake reader';
  },
  readData() {
    fakeCardReader.readCalls += 1;
    const next = script.shift() ?? { kind: 'answer', text: null };
    if (next.kind === 'throw') return Promise.reject(new Error('reader channel failed'));
    if (next.kind === 'hang') return new Promise<string | null>(() => {});
    return Promise.resolve(next.text);
  },
};
