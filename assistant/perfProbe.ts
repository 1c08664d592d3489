/** Counts one arrived stream update on the active perf probe; nothing runs while no probe is active. */
export function reportUpdateArrived(): void {}
