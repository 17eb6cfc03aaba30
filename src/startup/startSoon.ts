/** On Android and iOS the start-up runs at once: the platform asks for nothing in between. */
export function startSoon(task: () => void): void {
  task();
}
