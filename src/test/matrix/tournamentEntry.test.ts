/*
 * Runs the action, load and check rows of the tournament entry endpoints, all against one shared
 * fake backend.
 */
import { startTestBackend } from '../fakeBackend';
import { describeActionMatrix, describeCheckMatrix, describeLoadMatrix } from '../faultMatrix';
import { actionRows, checkRows, loadRows } from './tournamentEntry';

const backend = startTestBackend();
describeActionMatrix(backend, actionRows);
describeLoadMatrix(backend, loadRows);
describeCheckMatrix(backend, checkRows);
