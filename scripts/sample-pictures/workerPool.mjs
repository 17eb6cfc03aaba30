// Runs jobs on a few worker threads (for painting that computes in JavaScript) or a few promises at
// a time (for work that sharp already runs off the main thread).
import { Worker } from 'node:worker_threads';

/**
 * Posts each job to one of `size` workers started from `workerUrl`, which answer every message with
 * `{ ok: true, result }` or `{ ok: false, error }`. Results come back in job order.
 */
export async function runInWorkers(workerUrl, jobs, size, onDone = () => {}) {
  const results = new Array(jobs.length);
  let next = 0;
  const workers = Array.from({ length: Math.min(size, jobs.length) }, () => new Worker(workerUrl));
  try {
    await Promise.all(
      workers.map(
        (worker) =>
          new Promise((resolve, reject) => {
            worker.on('error', reject);
            const feed = () => {
              if (next >= jobs.length) return resolve();
              const i = next++;
              worker.once('message', (msg) => {
                if (!msg.ok) return reject(new Error(msg.error));
                results[i] = msg.result;
                onDone(i);
                feed();
              });
              worker.postMessage(jobs[i]);
            };
            feed();
          }),
      ),
    );
  } finally {
    await Promise.all(workers.map((w) => w.terminate()));
  }
  return results;
}

/** Runs the tasks, at most `size` at once; results come back in task order. */
export async function pool(tasks, size) {
  const results = new Array(tasks.length);
  let next = 0;
  const worker = async () => {
    while (next < tasks.length) {
      const i = next++;
      results[i] = await tasks[i]();
    }
  };
  await Promise.all(Array.from({ length: Math.min(size, tasks.length) }, worker));
  return results;
}
