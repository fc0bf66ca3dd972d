// One sponsored player in a sponsor's payment, as the sponsor payment section builds it.
import type { FormValue } from '@/data/services/api/http';

export class ParticipantInput {
  constructor(
    readonly userId: number,
    readonly name: string,
    readonly nickname: string,
    readonly hc: string,
    readonly phoneNumber: string,
    readonly regularSlot: number,
    readonly wildcardSlot: number,
    readonly goldenTicketSlot: number,
    /** Whole rupiah. */
    readonly amount: number,
  ) {}

  /** The form fields of participant `index`, named participants[index][key]. */
  formFields(index: number): Array<[string, FormValue]> {
    const values: Array<[string, string | number]> = [
      ['user_id', this.userId],
      ['name', this.name],
      ['nickname', this.nickname],
      ['hc', this.hc],
      ['phone_number', this.phoneNumber],
      ['regular_slot', this.regularSlot],
      ['wildcard_slot', this.wildcardSlot],
      ['golden_ticket_slot', this.goldenTicketSlot],
      ['amount', this.amount],
    ];
    return values.map(([key, value]) => [`participants[${index}][${key}]`, String(value)]);
  }
}
