// The phone's screen reader finds its own place on a new screen.
export function landLostFocus(): void {}
