// One HC tier and the MMR points it needs.
import { readObject, type JsonObject } from '@/utils/json';
import { looseInt, looseText } from '@/data/models/looseReaders';

export class TieringPointModel {
  constructor(
    readonly hc: string,
    readonly poin: number,
  ) {}

  static fromJson(value: unknown): TieringPointModel {
    const json = readObject(value, 'a tiering point');
    // A missing HC becomes an empty text, not the "-" of the MMR history, and points that can't be
    // read count as 0.
    return new TieringPointModel((looseText(json.hc) ?? '').trim(), looseInt(json.poin) ?? 0);
  }

  toJson(): JsonObject {
    return { hc: this.hc, poin: this.poin };
  }
}
