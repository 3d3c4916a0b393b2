/**
 * Runs `fn` in a task of its own, soon after the current one: a message to a channel of our own,
 * which does not wait for timers (nor for a clock that tests hold still). Tasks run in the order
 * they were asked for. Where no channel exists, a timer.
 */
export function nextTask(fn: () => void): void {
  const port = channel();
  if (!port) {
    setTimeout(fn, 0);
    return;
  }
  queue.push(fn);
  port.postMessage(0);
}

const queue: (() => void)[] = [];
let sender: MessagePort | null | undefined;

function channel(): MessagePort | null {
  if (sender !== undefined) return sender;
  if (typeof MessageChannel !== 'function' || typeof window === 'undefined') return (sender = null);
  const c = new MessageChannel();
  c.port1.onmessage = () => {
    const fn = queue.shift();
    fn?.();
  };
  sender = c.port2;
  return sender;
}

/**
 * Runs `fn` once the browser is idle, or after `limitMs` at the latest: work ahead of need that
 * must not lengthen the task the user is waiting on. Where there is no idle callback, a task of its own.
 */
export function idleTask(fn: () => void, limitMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: limitMs });
  else nextTask(fn);
}
