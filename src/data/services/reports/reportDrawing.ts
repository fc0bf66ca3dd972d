// Hands a report to the report worker and waits for its file. Where no worker
// can run (the unit tests' DOM), the report is drawn on the page instead.
import { drawReport, type DrawnReport, type ReportJob } from './reportJob';
import type { WriteProgress } from './pdfWriter';

export type WorkerReply =
  | { id: number; type: 'progress'; progress: WriteProgress }
  | { id: number; type: 'done'; drawn: DrawnReport | undefined }
  | { id: number; type: 'error'; name: string; message: string };

export interface DrawOptions {
  onProgress?: (progress: WriteProgress) => void;
  /** Aborting stops the drawing and rejects with an `AbortError`. */
  signal?: AbortSignal;
}

interface Pending {
  resolve(drawn: DrawnReport | undefined): void;
  reject(error: Error): void;
  onProgress?: (progress: WriteProgress) => void;
}

let worker: Worker | undefined;
const pending = new Map<number, Pending>();
let nextId = 0;

function aborted(): Error {
  return new DOMException('The report was cancelled', 'AbortError');
}

function failAll(error: Error): void {
  for (const job of pending.values()) {
    job.reject(error);
  }
  pending.clear();
}

// A stopped worker takes its loaded writer with it; the next report starts a new one.
function stopWorker(): void {
  worker?.terminate();
  worker = undefined;
}

function startedWorker(): Worker {
  if (worker) {
    return worker;
  }
  const started = new Worker(new URL('./reportWorker.ts', import.meta.url), { type: 'module' });
  started.onmessage = ({ data }: MessageEvent<WorkerReply>) => {
    const job = pending.get(data.id);
    if (!job) {
      return;
    }
    if (data.type === 'progress') {
      job.onProgress?.(data.progress);
      return;
    }
    pending.delete(data.id);
    if (data.type === 'done') {
      job.resolve(data.drawn);
    } else {
      job.reject(Object.assign(new Error(data.message), { name: data.name }));
    }
  };
  started.onerror = (event) => {
    event.preventDefault();
    stopWorker();
    failAll(new Error(`The report worker failed: ${event.message}`));
  };
  worker = started;
  return started;
}

/** Draws a report off the page; a warm-up readies the worker's writer and answers nothing. */
export function drawReportOffPage(
  job: ReportJob,
  options: DrawOptions = {},
): Promise<DrawnReport | undefined> {
  const { signal, onProgress } = options;
  if (signal?.aborted) {
    return Promise.reject(aborted());
  }
  if (typeof Worker === 'undefined') {
    return drawReport(job, onProgress).then((drawn) => {
      if (signal?.aborted) {
        throw aborted();
      }
      return drawn;
    });
  }
  const id = ++nextId;
  return new Promise<DrawnReport | undefined>((resolve, reject) => {
    const settle = () => signal?.removeEventListener('abort', cancel);
    const cancel = () => {
      pending.delete(id);
      // The worker is busy with this job and cannot be interrupted: it goes, and the others fail with it.
      stopWorker();
      failAll(aborted());
      reject(aborted());
    };
    pending.set(id, {
      resolve: (drawn) => {
        settle();
        resolve(drawn);
      },
      reject: (error) => {
        settle();
        reject(error);
      },
      onProgress,
    });
    signal?.addEventListener('abort', cancel, { once: true });
    startedWorker().postMessage({ id, job });
  });
}
