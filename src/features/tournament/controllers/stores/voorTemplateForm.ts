// The voor-template form's rules: row keys, the request body, the template
// made from the reply and the message of a refused reply.
import type { CreateVoorTemplateBody } from '@/data/services/api/management';
import { isJsonObject, readTextForm, readTolerantInt } from '@/utils/json';
import { VoorHcDefaultModel } from '../../models/VoorHcDefaultModel';
import { VoorTemplateModel } from '../../models/VoorTemplateModel';

/** A pairing's own id, or minus its place (from 1) when it has none. */
export function rowKey(row: VoorHcDefaultModel, index: number): number {
  return row.id ?? -(index + 1);
}

/** The pairings of a defaults reply; a "data" item that is not an object fails the whole reply. */
export function defaultsOf(body: unknown): VoorHcDefaultModel[] {
  const data = isJsonObject(body) ? body.data : undefined;
  if (!Array.isArray(data)) {
    return [];
  }
  return data.map((item) => VoorHcDefaultModel.fromJson(item));
}

export function voorTemplateBody(
  name: string,
  rows: readonly VoorHcDefaultModel[],
  sistemVoorOf: (key: number) => string | undefined,
): CreateVoorTemplateBody {
  return {
    name: name.trim(),
    details: rows.map((row, i) => {
      const text = sistemVoorOf(rowKey(row, i))?.trim() ?? '';
      return {
        voor_hc_list_id: row.id ?? null,
        hc1: row.hc1 ?? null,
        hc2: row.hc2 ?? null,
        sistem_voor: text === '' ? null : text,
      };
    }),
  };
}

/**
 * The template a successful create answered with; undefined when the reply
 * names no id, so an id-less template is never selected (the form could not
 * send it).
 */
export function createdTemplate(body: unknown, typedName: string): VoorTemplateModel | undefined {
  const data = isJsonObject(body) ? body.data : undefined;
  if (!isJsonObject(data)) {
    return undefined;
  }
  const id = readTolerantInt(data.id, 'id');
  if (id === undefined) {
    return undefined;
  }
  return new VoorTemplateModel({
    id,
    name: readTextForm(data.name, 'name') ?? typedName.trim(),
    details: [],
  });
}

const textOfValue = (value: unknown) => readTextForm(value, 'message')?.trim() ?? '';

/** The reply's "message", else the first message of its "errors", else the fallback. */
export function extractMessage(body: unknown, fallback: string): string {
  if (!isJsonObject(body)) {
    return fallback;
  }
  const message = textOfValue(body.message);
  if (message !== '') {
    return message;
  }
  if (!isJsonObject(body.errors)) {
    return fallback;
  }
  for (const value of Object.values(body.errors)) {
    const first: unknown = Array.isArray(value) ? value[0] : value;
    const text = textOfValue(first);
    if (text !== '') {
      return text;
    }
  }
  return fallback;
}
