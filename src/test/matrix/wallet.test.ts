/*
 * Registers the wallet's action, load and check rows with the fault matrix, all three against one
 * backend.
 */
import { startTestBackend } from '../fakeBackend';
import { describeActionMatrix, describeCheckMatrix, describeLoadMatrix } from '../faultMatrix';
import { actionRows, checkRows, loadRows } from './wallet';

const backend = startTestBackend();
describeActionMatrix(backend, actionRows);
describeLoadMatrix(backend, loadRows);
describeCheckMatrix(backend, checkRows);
