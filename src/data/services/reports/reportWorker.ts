// The report worker: pdfmake, its font and the page layout run here, so the
// page stays responsive while a report is drawn. Jobs run one after another:
// the writer's progress callback is one for all of them.
import { drawReport, type ReportJob } from './reportJob';
import type { WorkerReply } from './reportDrawing';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<{ id: number; job: ReportJob }>) => void) | null;
  postMessage(message: WorkerReply, transfer?: Transferable[]): void;
};

async function run(id: number, job: ReportJob): Promise<void> {
  try {
    const drawn = await drawReport(job, (progress) => scope.postMessage({ id, type: 'progress', progress }));
    scope.postMessage({ id, type: 'done', drawn }, drawn ? [drawn.bytes.buffer] : []);
  } catch (error) {
    scope.postMessage({
      id,
      type: 'error',
      name: error instanceof Error ? error.name : 'Error',
      message: error instanceof Error ? error.message : String(error),
    });
  }
}

let queue = Promise.resolve();
scope.onmessage = ({ data: { id, job } }) => {
  queue = queue.then(() => run(id, job));
};
