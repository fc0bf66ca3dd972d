// The owner's editing flows of one detail screen, by concern: the fee and limit
// sheets, the event allocation, the slot change, and the requests and reset
// beside the bracket. The tournament itself stays in the shared TournamentController.
import { AllocationActions } from './AllocationActions';
import { FeeActions } from './FeeActions';
import { SlotActions } from './SlotActions';
import { StageActions } from './StageActions';
import type { OwnerScreen } from './ownerScreen';

export class OwnerActions {
  readonly fees: FeeActions;
  readonly allocation: AllocationActions;
  readonly slots: SlotActions;
  readonly stages: StageActions;

  constructor(state: OwnerScreen) {
    this.fees = new FeeActions(state);
    this.allocation = new AllocationActions(state);
    this.slots = new SlotActions(state);
    this.stages = new StageActions(state);
  }
}
