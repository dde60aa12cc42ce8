import { Worker } from 'node:worker_threads';

type Job =
  | { op: 'hash'; password: string; rounds: number }
  | { op: 'compare'; password: string; hash: string };
type Pending = { job: Job; resolve: (value: string | boolean) => void; reject: (e: Error) => void };

// Each worker runs the native bcrypt synchronously on its own thread: hashing never takes
// libuv's shared threads, nor the one thread that answers every till.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const bcrypt = require(${JSON.stringify(require.resolve('bcrypt'))});
parentPort.on('message', (job) => {
  try {
    const value = job.op === 'hash'
      ? bcrypt.hashSync(job.password, job.rounds)
      : bcrypt.compareSync(job.password, job.hash);
    parentPort.postMessage({ value });
  } catch (error) {
    parentPort.postMessage({ error: String(error) });
  }
});
`;

const IDLE_MS = 1000;

/**
 * Password hashing on a fixed number of threads of its own, jobs waiting their turn in order:
 * a flood of logins queues behind its own hashes and slows only other logins.
 */
export class HashPool {
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, Pending>();
  private readonly queue: Pending[] = [];
  private started = 0;
  private idleTimer: NodeJS.Timeout | undefined;

  constructor(private readonly size: number) {}

  run(job: Job): Promise<string | boolean> {
    clearTimeout(this.idleTimer);
    return new Promise((resolve, reject) => {
      this.queue.push({ job, resolve, reject });
      this.next();
    });
  }

  private next(): void {
    if (this.queue.length === 0 && this.busy.size === 0) {
      // Threads with nothing to hash for a while end, and start again with the next job.
      clearTimeout(this.idleTimer);
      this.idleTimer = setTimeout(() => this.endIdle(), IDLE_MS);
      this.idleTimer.unref();
    }
    while (this.queue.length > 0) {
      const worker = this.idle.pop() ?? (this.started < this.size ? this.spawn() : undefined);
      if (!worker) return;
      const pending = this.queue.shift()!;
      this.busy.set(worker, pending);
      worker.postMessage(pending.job);
    }
  }

  private endIdle(): void {
    for (const worker of this.idle.splice(0)) {
      this.started -= 1;
      void worker.terminate();
    }
  }

  private spawn(): Worker {
    this.started += 1;
    const worker = new Worker(WORKER_SOURCE, { eval: true });
    // Idle hashing threads never keep the process alive.
    worker.unref();
    worker.on('message', (answer: { value?: string | boolean; error?: string }) => {
      const pending = this.busy.get(worker);
      this.busy.delete(worker);
      this.idle.push(worker);
      if (answer.error !== undefined) pending?.reject(new Error(answer.error));
      else pending?.resolve(answer.value!);
      this.next();
    });
    worker.on('error', (error: Error) => {
      this.busy.get(worker)?.reject(error);
      this.busy.delete(worker);
      this.started -= 1;
      this.next();
    });
    return worker;
  }
}
