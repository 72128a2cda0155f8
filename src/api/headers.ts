/** The three header sets. Repositories build one for each call. */
export type HeaderSet = Readonly<Record<string, string>>;

export function publicHeaders(): HeaderSet {
  return { 'Content-Type': 'application/json;charset=UTF-8' };
}

export function accountHeaders(accessToken: string): HeaderSet {
  return { 'Content-Type': 'application/json;charset=UTF-8', Authorization: `Bearer ${accessToken}` };
}

export function dataHeaders(accessToken: string): HeaderSet {
  return { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` };
}
