/*
 * Runs the action and load rows of the account endpoints against one shared test backend.
 */
import '@/test/appComposition';
import { startTestBackend } from '../fakeBackend';
import { describeActionMatrix, describeLoadMatrix } from '../faultMatrix';
import { actionRows, loadRows } from './accounts';

const backend = startTestBackend();
describeActionMatrix(backend, actionRows);
describeLoadMatrix(backend, loadRows);
