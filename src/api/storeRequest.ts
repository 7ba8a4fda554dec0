import { settings } from '../config/settings';
import { getSession } from '../session/sessionStore';
import { asArray, type Json } from './answers';
import { parseAnswer, postJson } from './http';

export type Fields = [name: string, value: string][];

/** The three session fields as they are now. */
export function sessionFields(): Fields {
  const { ttrs, opswq, ythui } = getSession().credentials;
  return [
    ['ttrs', ttrs],
    ['opswq', opswq],
    ['ythui', ythui],
  ];
}

/** The configured guest credentials under the session field names. */
export function guestFields(): Fields {
  return [
    ['ttrs', settings.guestTtrs],
    ['opswq', settings.guestOpswq],
    ['ythui', settings.guestYthui],
  ];
}

/** The body of a store request: the access fields, then the given fields in order. */
export function storeBody(fields: Fields): Record<string, string> {
  const body: Record<string, string> = {
    YKPNFRJ: settings.accessYkpnfrj,
    INHPGVJI: settings.accessInhpgvji,
    FQZCYQKRJR: settings.accessFqzcyqkrjr,
  };
  for (const [k, v] of fields) body[k] = v;
  return body;
}

/** POSTs to one store script and returns the answer array; throws on any failure. */
export async function storeRequest(
  script: string,
  fields: Fields,
  signal?: AbortSignal,
  headers: Record<string, string> = {},
): Promise<Json[]> {
  const answer = await postJson(settings.storeApiBase + script, storeBody(fields), headers, signal);
  return asArray(parseAnswer(answer));
}
