// Fault-matrix entries of the report endpoints: the two PDF exports and what they read.
import type { AnyActionRow, AnyLoadRow, Exemptions } from '../faultMatrix';

export const actionRows: AnyActionRow[] = [];

export const loadRows: AnyLoadRow[] = [];

/** An export reads its report, draws it and saves a file on the device: nothing on the backend changes. */
const EXPORT =
  'an export reads a report and saves it as a file: it changes nothing on the backend and no screen shows what it loads; a failure says so and leaves the export sheet for another try';

export const exemptions: Exemptions = {
  prepareReports: 'readies the PDF writer on the device; it sends nothing',
  exportReport: EXPORT,
  fetchBracketReport: EXPORT,
  tournamentReport: 'sent only by the tournament report export, which is exempt for its reason',
  bracketReport: 'sent only by the bracket report export, which is exempt for its reason',
};
