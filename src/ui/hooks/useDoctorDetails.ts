/*
 * Fetches one doctor's record on demand and keeps the loading flag, the record and the error text
 * as separate states. Each start takes the next number from a shared counter, and its outcome is
 * written only while that number is still the highest, so overlapping starts cannot mix their
 * answers.
 */
import { useCallback, useRef, useState } from 'react';

import { apiV2Client } from '@/core/http/clients';
import { managedMessageOf } from '@/core/http/errors';

/** The doctor's full record from the records service; fields not named here pass as they came. */
export type DoctorProfileRecord = {
  doctorID?: string;
  firstName?: string;
  lastName?: string;
  speciality?: unknown;
  [field: string]: unknown;
};

export type DoctorDetails = [isLoading: boolean, result: DoctorProfileRecord, error: string, start: (doctorID: string) => Promise<void>];

/** The doctor's full record: [isLoading, result, error, start(doctorID)]; only the latest start answers. */
export function useDoctorDetails(): DoctorDetails {
  const [isLoading, setLoading] = useState(false);
  const [result, setResult] = useState<DoctorProfileRecord>({});
  const [error, setError] = useState('');
  const latest = useRef(0);

  const start = useCallback(async (doctorID: string) => {
    const request = ++latest.current;
    setLoading(true);
    setResult({});
    setError('');
    try {
      const reply = await apiV2Client.get<unknown>(`/emr/doctors/${encodeURIComponent(doctorID)}`);
      if (request !== latest.current) return;
      const data = reply.data;
      // A null, text or array reply becomes {}, so callers can read fields without a null check;
      // the fields' own types are not checked.
      setResult(data && typeof data === 'object' && !Array.isArray(data) ? (data as DoctorProfileRecord) : {});
    } catch (failure) {
      if (request !== latest.current) return;
      setResult({});
      setError(managedMessageOf(failure));
    } finally {
      // The early returns above also pass through here, so a superseded start must not lower the
      // flag while the newer one is running.
      if (request === latest.current) setLoading(false);
    }
  }, []);

  return [isLoading, result, error, start];
}
