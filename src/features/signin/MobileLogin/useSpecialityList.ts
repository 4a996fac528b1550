/*
 * Keeps the speciality list for the demo form and returns it with a function that loads it.
 * Nothing is requested until the caller calls that function, and a later successful load replaces
 * the whole list.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { secureClient } from '@/core/http/clients';
import { failureSummary, Logger } from '@/core/Logger';

export type Speciality = { name: string; id: string };

type SpecialityReply = { specialities?: { name?: unknown; specialityID?: unknown }[] };

/**
 * A numeric id such as 12 becomes "12"; any value other than a string or number becomes an empty
 * string.
 */
const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The specialities a doctor can pick in the demo form; a failed fetch keeps the list as it was. */
export function useSpecialityList() {
  const [list, setList] = useState<Speciality[]>([]);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetch = useCallback(() => {
    secureClient
      .get<SpecialityReply>('/open/specialities/list')
      .then(({ data }) => {
        // A reply without an array counts as an empty list, which does replace the old one.
        const specialities = Array.isArray(data?.specialities) ? data.specialities : [];
        if (mounted.current) setList(specialities.map((item) => ({ name: textOf(item?.name), id: textOf(item?.specialityID) })));
      })
      .catch((error: unknown) => Logger.log('speciality list failed', failureSummary(error)));
  }, []);

  return [list, fetch] as const;
}
