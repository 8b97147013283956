// Route matching shared by faults and the request log: an exact path, or a prefix ending at a "/" boundary.
export function routeMatches(route, path) {
  if (typeof route !== 'string' || !route) return true;
  if (route === path) return true;
  const prefix = route.endsWith('/') ? route : route + '/';
  return path.startsWith(prefix);
}
