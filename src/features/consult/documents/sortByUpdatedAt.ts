import { timeOf, toDate } from '../visit/parseServerDate';

type Dated = { updatedAt?: unknown };

/** The elements of a server list that are records; anything else in it is skipped, never the whole list. */
export function recordsIn<T extends object>(list: unknown): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter((item): item is T => typeof item === 'object' && item !== null && !Array.isArray(item));
}

const sortKey = (item: Dated) => {
  const time = timeOf(item?.updatedAt);
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
};

/** Newest `updatedAt` first; undated elements go last. Returns a new list. */
export function sortByUpdatedAt<T extends Dated>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => sortKey(b) - sortKey(a));
}

/** The doctor's images followed by the uploads, the whole sorted newest first. */
export function mergeAttachments<T extends Dated>(doctorImages: readonly T[], uploads: readonly T[]): T[] {
  return sortByUpdatedAt([...doctorImages, ...uploads]);
}

export type YearSection<T> = { title: string; year: number | undefined; data: T[] };

/** Sections "YEAR <yyyy>" by the local year of `updatedAt`, newest year first, elements in list order. */
export function groupByYear<T extends Dated>(list: readonly T[]): YearSection<T>[] {
  const sections = new Map<number | undefined, T[]>();
  for (const item of list) {
    const year = toDate(item?.updatedAt)?.getFullYear();
    const section = sections.get(year);
    if (section) section.push(item);
    else sections.set(year, [item]);
  }
  return [...sections.entries()]
    .sort(([a], [b]) => (b ?? Number.NEGATIVE_INFINITY) - (a ?? Number.NEGATIVE_INFINITY))
    .map(([year, data]) => ({ title: year === undefined ? 'YEAR' : `YEAR ${String(year).padStart(4, '0')}`, year, data }));
}
