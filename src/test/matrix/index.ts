// Every group's fault-matrix rows, for the check that the catalogue is covered whole.
import type { AnyActionRow, AnyLoadRow, Exemptions } from '../faultMatrix';
import * as rooms from './rooms';
import * as accounts from './accounts';
import * as feed from './feed';
import * as tournamentEntry from './tournamentEntry';
import * as wallet from './wallet';

interface Group {
  actionRows: readonly AnyActionRow[];
  loadRows: readonly AnyLoadRow[];
  exemptions: Exemptions;
}

export const GROUPS: Record<string, Group> = {
  accounts,
  feed,
  rooms,
  tournamentEntry,
  wallet,
};
