// The page's side of the report worker, over a stand-in worker that answers as told.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReportJob } from './reportJob';
import type { drawReportOffPage as DrawReportOffPage, WorkerReply } from './reportDrawing';

/**
 * Each instance adds itself to a static list, because the module under test creates its worker
 * privately and the tests have no other way to reach it. Posting only records the message; nothing
 * is answered until a test calls `answer`, so every test decides the order of the replies.
 */
class StandInWorker {
  static started: StandInWorker[] = [];
  onmessage: ((event: { data: WorkerReply }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  posted: Array<{ id: number; job: ReportJob }> = [];
  terminated = false;

  constructor() {
    StandInWorker.started.push(this);
  }

  postMessage(message: { id: number; job: ReportJob }) {
    this.posted.push(message);
  }

  terminate() {
    this.terminated = true;
  }

  answer(reply: WorkerReply) {
    this.onmessage?.({ data: reply });
  }
}

const job: ReportJob = { kind: 'tournament', body: {}, defaultLogoUrl: '' };
const drawn = { bytes: new Uint8Array([37, 80, 68, 70]), tournamentName: 'Kavro Open' };

/**
 * Only the type is imported at the top; the function itself comes from the fresh import before
 * each test.
 */
let drawReportOffPage: typeof DrawReportOffPage;

beforeEach(async () => {
  StandInWorker.started = [];
  vi.stubGlobal('Worker', StandInWorker);
  // The module keeps its worker, waiting jobs and id counter in module variables. Without this
  // reset, a worker left warm by one test would serve the next, and `started` would stay empty.
  vi.resetModules();
  ({ drawReportOffPage } = await import('./reportDrawing'));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('drawing a report in the worker', () => {
  it('passes the progress on and answers the file; the next report reuses the warm worker', async () => {
    const progress: unknown[] = [];
    const first = drawReportOffPage(job, { onProgress: (p) => progress.push(p) });
    // The worker is created and the job posted during the call itself, so both can be read before
    // anything is awaited.
    const [worker] = StandInWorker.started;
    // Replies are matched to jobs by this id; one with an unknown id is dropped and the promise
    // would never settle.
    const { id } = worker!.posted[0]!;
    worker!.answer({ id, type: 'progress', progress: { phase: 'layout', fraction: 0 } });
    worker!.answer({ id, type: 'progress', progress: { phase: 'writing', fraction: 0.5 } });
    worker!.answer({ id, type: 'done', drawn });
    expect(await first).toEqual(drawn);
    expect(progress).toEqual([
      { phase: 'layout', fraction: 0 },
      { phase: 'writing', fraction: 0.5 },
    ]);

    const second = drawReportOffPage(job);
    worker!.answer({ id: worker!.posted[1]!.id, type: 'done', drawn });
    await second;
    expect(StandInWorker.started).toHaveLength(1);
  });

  it("raises the worker's error under its own name, so the user's text follows it", async () => {
    const drawing = drawReportOffPage(job);
    const [worker] = StandInWorker.started;
    worker!.answer({
      id: worker!.posted[0]!.id,
      type: 'error',
      name: 'JsonReadError',
      message: 'no tournament',
    });
    await expect(drawing).rejects.toMatchObject({ name: 'JsonReadError', message: 'no tournament' });
  });

  it('stops the worker when the drawing is cancelled, and the next report starts another', async () => {
    const cancel = new AbortController();
    const drawing = drawReportOffPage(job, { signal: cancel.signal });
    cancel.abort();
    await expect(drawing).rejects.toMatchObject({ name: 'AbortError' });
    expect(StandInWorker.started[0]!.terminated).toBe(true);

    // This drawing is never answered. Only the start of a second worker matters, and that has
    // happened by the time the call returns.
    void drawReportOffPage(job).catch(() => undefined);
    expect(StandInWorker.started).toHaveLength(2);
  });

  it('fails every waiting report when the worker itself fails, and starts afresh next time', async () => {
    const drawing = drawReportOffPage(job);
    StandInWorker.started[0]!.onerror?.({ message: 'script failed', preventDefault: () => undefined });
    // `toThrow` matches a part of the message, which the module puts after its own prefix.
    await expect(drawing).rejects.toThrow('script failed');
    void drawReportOffPage(job).catch(() => undefined);
    expect(StandInWorker.started).toHaveLength(2);
  });
});
