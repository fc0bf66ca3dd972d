import { startTestBackend } from '../fakeBackend';
import { describeActionMatrix, describeLoadMatrix } from '../faultMatrix';
import { actionRows, loadRows } from './wallet';

const backend = startTestBackend();
describeActionMatrix(backend, actionRows);
describeLoadMatrix(backend, loadRows);
