// A clinic's day of bookings for the queue benchmarks: in-clinic bookings and
// tokens, walk-ins, and video calls due, missed and later (some announced late),
// spread over the clinic's hours around `now`, for patients of the seeded roster.
import { serverDateTime } from '../../mock-api/src/fixtures/appointments';
import type { MockAppointment } from '../../mock-api/src/fixtures/appointments';
import { PATIENTS } from '../../mock-api/src/fixtures/patients';

export function buildQueueDay(count: number, now: Date, clinicID = 'C2001'): MockAppointment[] {
  const minutesNow = now.getHours() * 60 + now.getMinutes();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return Array.from({ length: count }, (_, i) => {
    // Slots every few minutes from two hours back, wrapped inside the day.
    const slot = 1 + ((minutesNow - 120 + i * 3 + 1440) % 1438);
    const kind = i % 10;
    const video = kind === 1 || kind === 4 || kind === 7;
    const walkin = kind === 5;
    const delayed = video && i % 6 === 1;
    const sessionID = video ? `TS${800000 + i}` : '';
    const patient = PATIENTS[i % PATIENTS.length];
    return {
      appointmentID: `B${100000 + i}`,
      patientID: patient.patientID,
      doctorID: 'D1001',
      clinicID,
      type: walkin ? 'walkin' : i % 3 === 0 ? 'token' : 'appointment',
      isTeleConsult: video,
      teleConsultSessionID: sessionID,
      ...(video ? { teleConsultSessionObject: { id: sessionID, channel_uuid: `channel-${sessionID.toLowerCase()}` } } : {}),
      status: i % 2 === 0 ? 'booked' : 'confirmed',
      appointmentDate: serverDateTime(day),
      createdAt: serverDateTime(day, Math.max(slot - 600, 0)),
      appointmentTime: walkin ? 0 : slot,
      appointmentDisplayTime: serverDateTime(day, slot + (delayed ? 15 : 0)),
      arrivalTime: walkin ? slot * 60 : 0,
      ...(delayed ? { delay: 15 } : {}),
      reason: 'Consultation',
      primaryConcern: 'Fever since last night',
      patientDetails: { ...patient },
    };
  });
}
