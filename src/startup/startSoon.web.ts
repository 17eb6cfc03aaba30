/**
 * In the browser the start-up runs in a task of its own, after the one that evaluated the bundle:
 * the page's drawn copy is already on screen, and two shorter tasks leave the browser a turn for
 * input in between where one long one would not.
 */
export function startSoon(task: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(null);
}
