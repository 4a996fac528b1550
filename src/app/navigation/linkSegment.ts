/** Longer links are no route of the app's (and would cost time to read): they open no segment. */
export const MAX_LAUNCH_LINK_LENGTH = 2048;

/** First path segment of a link, after every scheme prefix ("…://") is removed. */
export function linkSegment(link: string): string {
  if (link.length > MAX_LAUNCH_LINK_LENGTH) return '';
  // Removing each shortest run that ends in "://" leaves what follows the last one.
  const schemeEnd = link.lastIndexOf('://');
  const rest = schemeEnd < 0 ? link : link.slice(schemeEnd + 3);
  const slash = rest.indexOf('/');
  return slash < 0 ? rest : rest.slice(0, slash);
}
