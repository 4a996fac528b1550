/*
 * Tests buildPushActionMetaData, which turns a notification into a launch record or undefined. The
 * helpers opened and inForeground supply the fields of the two kinds of arrival, so a case names
 * just what it changes. The fixed cases cover where the payload is read from, which fields win and
 * what text that does not parse gives; the last block runs generated notifications of arbitrary
 * shape through the same function.
 */
import fc from 'fast-check';

import { expectShape, forAnyServerValue, is, serverJsonText, serverValue } from '@test/arbitraries';

import type { IncomingNotification } from '@/core/platform/notifications/types';

import { buildPushActionMetaData } from './pushPayload';

const payload = JSON.stringify({ type: 'delay_vc', appointmentID: 'A-77' });

/**
 * The given fields are spread last, so a case can override a default such as userInteraction.
 */
const opened = (fields: Partial<IncomingNotification>): IncomingNotification => ({
  foreground: false,
  userInteraction: true,
  title: 'Reminder',
  ...fields,
});
const inForeground = (fields: Partial<IncomingNotification>): IncomingNotification => ({
  foreground: true,
  userInteraction: false,
  title: 'Reminder',
  ...fields,
});

describe('record of an opened notification', () => {
  // With both payloads present the notification's own is read, so type is 'delay_vc' and not
  // 'other'.
  it.each([
    ['its own payload', { payload }],
    ['the payload of its data', { data: { payload } }],
    ['its own payload before that of its data', { payload, data: { payload: '{"type":"other"}' } }],
  ])('takes the fields of %s', (_case, fields) => {
    const record = buildPushActionMetaData(opened(fields), 'android');
    expect(record).toEqual({ type: 'delay_vc', appointmentID: 'A-77', title: 'Reminder', userInteraction: true });
    // toEqual ignores keys whose value is undefined, so the absence of the key needs its own
    // check.
    expect(record).not.toHaveProperty('foreground');
  });

  it.each([
    ['no data', {}],
    ['data without a payload', { data: { other: '1' } }],
    ['a payload that holds no object', { data: { payload: '[1,2]' } }],
  ])('is the bare record for %s', (_case, fields) => {
    // '[1,2]' is valid JSON, but an array is no record, so the base is {} and just the arrival
    // fields remain.
    expect(buildPushActionMetaData(opened(fields), 'ios')).toEqual({ title: 'Reminder', userInteraction: true });
  });

  it('counts as opened even when the library says otherwise', () => {
    expect(buildPushActionMetaData(opened({ userInteraction: false, data: { payload } }), 'android')).toMatchObject({
      userInteraction: true,
    });
  });

  it('lets the arrival fields win over payload fields of the same name', () => {
    // The payload is spread first, so its title 'x' and userInteraction false are overwritten by
    // 'Reminder' and true.
    const spoof = JSON.stringify({ type: 'delay_vc', userInteraction: false, title: 'x', foreground: true });
    expect(buildPushActionMetaData(opened({ payload: spoof }), 'android')).toEqual({
      type: 'delay_vc',
      foreground: true,
      title: 'Reminder',
      userInteraction: true,
    });
  });
});

describe('record of a notification received in the foreground', () => {
  it.each([
    ['android', false],
    ['ios', true],
  ])('on %s has foreground true and userInteraction %s', (os, userInteraction) => {
    // Both cases start from userInteraction false; on ios the system alone turns it to true, on
    // android the flag stays as it came.
    expect(buildPushActionMetaData(inForeground({ data: { payload } }), os)).toEqual({
      type: 'delay_vc',
      appointmentID: 'A-77',
      foreground: true,
      title: 'Reminder',
      userInteraction,
    });
  });

  it('reads only the payload of its data', () => {
    // The payload sits on the notification itself, which the foreground path does not read, so
    // type and appointmentID are missing.
    expect(buildPushActionMetaData(inForeground({ payload }), 'android')).toEqual({
      foreground: true,
      title: 'Reminder',
      userInteraction: false,
    });
  });
});

describe('a payload that is not valid JSON', () => {
  // The second case shows there is no fallback: a broken own payload gives undefined although data
  // holds valid JSON.
  it.each([
    ['opened, own payload', opened({ payload: '{type: delay_vc' })],
    ['opened, own payload broken though data is fine', opened({ payload: 'not json', data: { payload } })],
    ['opened, data payload', opened({ data: { payload: '{"type":' } })],
    ['foreground, data payload', inForeground({ data: { payload: 'undefined' } })],
  ])('gives no record (%s)', (_case, notification) => {
    expect(() => buildPushActionMetaData(notification, 'android')).not.toThrow();
    expect(buildPushActionMetaData(notification, 'android')).toBeUndefined();
  });
});

it('makes a new record for each notification, even with the same content', () => {
  const notification = opened({ payload });
  expect(buildPushActionMetaData(notification, 'ios')).not.toBe(buildPushActionMetaData(notification, 'ios'));
});

describe('any notification', () => {
  const PAYLOAD_FIELDS = ['type', 'appointmentID', 'title', 'foreground', 'userInteraction'];
  // Payload texts as senders write them: JSON of anything, or any text at all.
  const payloadText = fc.oneof(serverJsonText(PAYLOAD_FIELDS), serverValue(PAYLOAD_FIELDS));
  // With no required keys, fast-check also leaves fields out, besides giving them odd values.
  const notification = fc.record(
    {
      foreground: serverValue(),
      userInteraction: serverValue(),
      title: serverValue(),
      payload: payloadText,
      data: fc.oneof(serverValue(['payload']), fc.record({ payload: payloadText })),
    },
    { requiredKeys: [] },
  );

  it('gives a record with a boolean userInteraction, or none, and never throws', () => {
    forAnyServerValue(fc.tuple(notification, fc.constantFrom('ios', 'android')), ([incoming, os]) => {
      const record = buildPushActionMetaData(incoming as unknown as IncomingNotification, os);
      if (record !== undefined) expectShape(record, is.shape({ userInteraction: is.bool }));
    });
  });
});
