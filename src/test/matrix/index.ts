// Every group's fault-matrix rows, for the check that the catalogue is covered whole.
import type { AnyActionRow, AnyCheckRow, AnyLoadRow, Exemptions } from '../faultMatrix';
import * as accounts from './accounts';
import * as brackets from './brackets';
import * as feed from './feed';
import * as management from './management';
import * as participants from './participants';
import * as reports from './reports';
import * as rooms from './rooms';
import * as sponsorship from './sponsorship';
import * as tournamentEntry from './tournamentEntry';
import * as wallet from './wallet';

/**
 * The exports each module must offer. `checkRows` is optional because some groups, such as
 * brackets and feed, have none; `exemptions` is required even when empty.
 */
interface Group {
  actionRows: readonly AnyActionRow[];
  loadRows: readonly AnyLoadRow[];
  checkRows?: readonly AnyCheckRow[];
  exemptions: Exemptions;
}

/**
 * The module's name becomes the group's key. A new module counts only once it is imported and
 * listed here.
 */
export const GROUPS: Record<string, Group> = {
  accounts,
  brackets,
  feed,
  management,
  participants,
  reports,
  rooms,
  sponsorship,
  tournamentEntry,
  wallet,
};
