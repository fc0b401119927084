/** A key press as the browser build hands it to a pressable (React Native's types list none). */
export interface TickKeyEvent {
  nativeEvent: { key: string; repeat?: boolean };
  target: unknown;
  currentTarget: unknown;
  preventDefault(): void;
}

/** Props for the pressable drawn as the checkbox or radio button. */
export interface TickKeyProps {
  onKeyDown?(event: TickKeyEvent): void;
}
