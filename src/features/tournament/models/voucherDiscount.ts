// The discount a voucher gives: "discount_type" 2 is a percentage of the
// ticket subtotal, any other type a fixed amount, rounded half away from zero.

/** A whole number rounded half away from zero (2.5 → 3, -2.5 → -3); never -0. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) || 0;
}

/** The voucher's discount on a subtotal, before any caller's own floor or guard. */
export function voucherDiscountOn(type: number, value: number, subtotal: number): number {
  return type === 2 ? roundHalfAwayFromZero((value / 100) * subtotal) : roundHalfAwayFromZero(value);
}
