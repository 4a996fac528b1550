// Whatever the services answer, the queue's readers and states keep their shapes.
import fc from 'fast-check';

import type { Appointment, Patient } from '@/core/appointments/types';
import { expectShape, forAnyServerValue, is, serverRecord, serverValue } from '@test/arbitraries';

import { createdPatient } from './AddPatient/AddPatient';
import { appointmentsIn, countsIn } from './appointmentList/appointmentListApi';
import { appointmentListReducer, AppointmentListTypes as T, initialAppointmentListState } from './appointmentList/appointmentListState';
import { splitLiveSections } from './appointmentList/splitLiveSections';
import { highlightRanges, queueItemValues } from './QueueItem/queueItemValues';
import { patientSearchParams, searchResults } from './SearchQueue/usePatientSearch';

/**
 * One list serves as field names for generated bookings and patients alike, since a row reads its
 * texts from the two together.
 */
const BOOKING_FIELDS = [
  'appointmentID',
  'isTeleConsult',
  'teleConsultSessionID',
  'type',
  'status',
  'delay',
  'appointmentTime',
  'appointmentDisplayTime',
  'arrivalTime',
  'appointmentDate',
  'createdAt',
  'appointment',
  'patientDetails',
  'tmpUserDetails',
  'userDetails',
  'firstName',
  'middleName',
  'lastName',
  'sex',
  'dateOfBirth',
  'estimatedDOB',
  'officeID',
  'mobileNumber',
  'patientID',
  'consultType',
  'appointmentType',
];
/**
 * Passed in as `now` wherever live bookings are split, so that no result depends on the machine's
 * clock. The offset is written out, which makes it 05:00 UTC in any time zone.
 */
const NOW = new Date('2024-05-10T10:30:00+05:30');

const section = is.shape({ title: is.shape({ name: is.text, duration: is.text }), data: is.listOf(is.record) });
/**
 * `liveResults` must hold records, because the sections are made from them; the seen and cancelled
 * results are checked as lists only.
 */
const listState = is.shape({
  isRequesting: is.bool,
  error: is.text,
  liveResults: is.listOf(is.record),
  seenResults: is.list,
  cancelledResults: is.list,
  totalLiveCount: is.number,
  totalSeenCount: is.number,
  totalCancelledCount: is.number,
  page: is.number,
  DATA: is.listOf(section),
});

describe('queue readers over any reply', () => {
  it('the list state keeps its shape through list and count replies of any content', () => {
    forAnyServerValue(fc.tuple(serverValue(['appointment', 'checkedOutQueue', ...BOOKING_FIELDS]), serverValue(['count', 'queue', 'checkedOut', 'cancelled', 'noshow'])), ([listBody, countBody]) => {
      const list = appointmentsIn(listBody, 'appointment');
      // The state runs through four actions in a row: live page 1, live page 2, cancelled page 2,
      // then the counts. Each reply thus meets whatever the one before it left behind, and not
      // just the initial state.
      let state = appointmentListReducer(initialAppointmentListState(), { type: T.LIVE_SUCCESS, list, page: 1, now: NOW });
      state = appointmentListReducer(state, { type: T.LIVE_SUCCESS, list: appointmentsIn(listBody, 'checkedOutQueue'), page: 2, now: NOW });
      state = appointmentListReducer(state, { type: T.CANCELLED_SUCCESS, list, page: 2 });
      state = appointmentListReducer(state, { type: T.COUNT_SUCCESS, counts: countsIn(countBody) });
      expectShape(state, listState);
      expect(state.DATA).toHaveLength(3);
    });
  });

  it('the section split tags copies and leaves the reply untouched, also for hostile members', () => {
    forAnyServerValue(fc.array(serverRecord(BOOKING_FIELDS), { maxLength: 6 }), (records) => {
      // Reads the entries anew on each call. `before` is taken ahead of the split, so a tag
      // written onto a reply record would show up as an additional entry in the second reading.
      const members = () => records.map((record) => Object.entries(record));
      const before = members();
      const { records: tagged, sections } = splitLiveSections(records as Appointment[], NOW);
      expect(members()).toEqual(before);
      // Assigning a member named `__proto__` while copying would swap the copy's prototype; this
      // shows that each tagged copy is still a plain object.
      for (const record of tagged) expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
      expectShape(sections, is.listOf(section));
    });
  });

  it('a row reads any booking or patient into texts', () => {
    const values = is.shape({ name: is.text, initials: is.text, sex: is.text, ageText: is.text, officeID: is.text, mobileNumber: is.text, waitText: is.text, isDelayed: is.bool, isLongWait: is.bool });
    forAnyServerValue(fc.tuple(serverValue(BOOKING_FIELDS), serverValue(BOOKING_FIELDS), fc.string()), ([booking, patient, query]) => {
      const read = queueItemValues(booking as Appointment, patient as Patient);
      expectShape(read, values);
      for (const text of [read.name, read.officeID, read.mobileNumber]) {
        // A range is half-open, not empty and inside its text: for a text of length 5, [1, 3]
        // passes, while [2, 2] and [4, 6] fail.
        for (const [start, end] of highlightRanges(text, query)) expect(0 <= start && start < end && end <= text.length).toBe(true);
      }
    });
  });

  it('search and registration replies give records only', () => {
    forAnyServerValue(fc.tuple(serverValue(['metaDataSearch', 'officeIDSearch', 'patientID']), fc.string()), ([body, text]) => {
      expectShape(searchResults(body), is.listOf(is.record));
      // There are two allowed outcomes: no patient, or one whose `patientID` is text.
      expectShape(createdPatient(body), is.oneOf(is.missing, is.shape({ patientID: is.text })));
      // Holds for the empty text too: a search still names at least one parameter.
      expect(Object.keys(patientSearchParams(text)).length).toBeGreaterThan(0);
    });
  });
});
