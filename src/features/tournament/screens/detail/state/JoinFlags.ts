// The join flow's two flags on the detail screen, so a second tap starts nothing twice.
import { makeAutoObservable } from 'mobx';

export class JoinFlags {
  /** The join sheet is being prepared: a second tap opens no second sheet. */
  isOpeningJoin = false;
  /** "Go to Payment" runs. */
  isPreparingPayment = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setOpeningJoin(on: boolean): void {
    this.isOpeningJoin = on;
  }

  setPreparingPayment(on: boolean): void {
    this.isPreparingPayment = on;
  }
}
