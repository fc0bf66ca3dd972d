/*
 * Registers the bracket rows, changes first and then loads, on one shared fake backend.
 */
import { startTestBackend } from '../fakeBackend';
import { describeActionMatrix, describeLoadMatrix } from '../faultMatrix';
import { actionRows, loadRows } from './brackets';

const backend = startTestBackend();
describeActionMatrix(backend, actionRows);
describeLoadMatrix(backend, loadRows);
