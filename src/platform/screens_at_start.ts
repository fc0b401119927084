// The device's bundle holds every page anyway: their modules are read at start, as before.
export const LOAD_SCREENS_AT_START = true;
