/** The path of a link address: "https://host/details-345?x" gives "/details-345"; "plendra://details-345" gives "details-345". */
export function linkPath(url: string): string {
  const noQuery = url.split(/[?#]/)[0] ?? '';
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(noQuery);
  if (!scheme) return noQuery;
  const rest = noQuery.slice(scheme[0].length);
  if (/^exps?:/i.test(scheme[0])) {
    // development client addresses carry the app path after "/--"
    const marker = rest.indexOf('/--');
    return marker < 0 ? '' : rest.slice(marker + 3);
  }
  if (/^https?:/i.test(scheme[0])) {
    const slash = rest.indexOf('/');
    return slash < 0 ? '' : rest.slice(slash);
  }
  // custom schemes carry the target where a host would stand
  return rest;
}

/** The path with every character other than 0-9 removed. */
export function digitsOf(path: string): string {
  return path.replace(/[^0-9]/g, '');
}

/** A link whose path is empty or "/" opens the app like no link at all. */
export function isBareLink(url: string): boolean {
  return linkPath(url).replace(/\/+/g, '') === '';
}
