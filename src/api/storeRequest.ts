import { asArray, type Json } from '../models/json';
import { parseAnswer, postJson } from './http';

export type Fields = [name: string, value: string][];

/** The three session credentials, or the guest ones, as the protocol names them. */
export interface Credentials {
  ttrs: string;
  opswq: string;
  ythui: string;
}

/** Credentials under the session field names, in the protocol's order. */
export const credentialFields = ({ ttrs, opswq, ythui }: Credentials): Fields => [
  ['ttrs', ttrs],
  ['opswq', opswq],
  ['ythui', ythui],
];

/** The three access values, the first members of every body. */
export interface AccessFields {
  YKPNFRJ: string;
  INHPGVJI: string;
  FQZCYQKRJR: string;
}

/** The body of a store request: the access fields, then the given fields in order. */
export function storeBody(access: AccessFields, fields: Fields): Record<string, string> {
  const body: Record<string, string> = {
    YKPNFRJ: access.YKPNFRJ,
    INHPGVJI: access.INHPGVJI,
    FQZCYQKRJR: access.FQZCYQKRJR,
  };
  for (const [k, v] of fields) body[k] = v;
  return body;
}

/** Where and how the store's scripts are reached. */
export interface StoreEndpoint {
  /** the scripts' base address, ending with "/" */
  base: string;
  access: AccessFields;
  timeoutMs: number;
}

/** POSTs to one store script and returns the answer array; throws on any failure. */
export async function storeRequest(
  endpoint: StoreEndpoint,
  script: string,
  fields: Fields,
  signal?: AbortSignal,
  headers: Record<string, string> = {},
): Promise<Json[]> {
  const answer = await postJson(
    endpoint.base + script,
    storeBody(endpoint.access, fields),
    endpoint.timeoutMs,
    headers,
    signal,
  );
  return asArray(parseAnswer(answer));
}
