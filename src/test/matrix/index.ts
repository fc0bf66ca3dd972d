// Every group's fault-matrix rows, for the check that the catalogue is covered whole.
import type { AnyActionRow, AnyLoadRow, Exemptions } from '../faultMatrix';
import * as brackets from './brackets';
import * as rooms from './rooms';
import * as management from './management';
import * as participants from './participants';
import * as reports from './reports';
import * as sponsorship from './sponsorship';
import * as tournamentEntry from './tournamentEntry';

interface Group {
  actionRows: readonly AnyActionRow[];
  loadRows: readonly AnyLoadRow[];
  exemptions: Exemptions;
}

export const GROUPS: Record<string, Group> = {
  brackets,
  rooms,
  management,
  participants,
  reports,
  sponsorship,
  tournamentEntry,
};
