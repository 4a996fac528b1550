/*
 * Runs generated replies straight through the three reply readers, with no request or hook in
 * between, and checks the shape of what comes out. Nothing is assumed about what goes in, so a
 * reader that throws on an odd reply fails as surely as one that returns a wrong type. Each test
 * gives `serverValue` its own list of names to build replies from.
 */
import fc from 'fast-check';

import { expectShape, forAnyServerValue, is, serverValue } from '@test/arbitraries';

import { readContactsCount } from './PatientContactSummary/useContactsCount';
import { readScheduleMessage } from './SMSCreation/useScheduleSMS';
import { readSMSTemplates } from './SMSTypePicker/useSMSTemplates';

// Whatever the records service answers, the readers give values of their own shapes.
const template = is.shape({ crmID: is.text, title: is.text, text: is.text, type: is.text });

describe('readers of contact and SMS replies, over any reply', () => {
  it('the contact count is a whole number, never below 0', () => {
    forAnyServerValue(serverValue(['updateContactsCount']), (reply) => {
      const count = readContactsCount(reply);
      expectShape(count, is.number);
      // `Number.isInteger` is false for NaN and Infinity, so neither can pass as a count.
      expect(Number.isInteger(count) && count >= 0).toBe(true);
    });
  });

  it('the templates are a list of texts with an id, or say that the list is missing or none', () => {
    forAnyServerValue(serverValue(['data', 'crm', 'configMeta', 'crmID', 'title', 'text', 'type']), (reply) => {
      const read = readSMSTemplates(reply);
      if (read.kind === 'list') {
        expectShape(read.list, is.listOf(template));
        // The shape check accepts an empty string as a text, so the id needs this check of its
        // own.
        for (const entry of read.list) expect(entry.crmID).not.toBe('');
      } else {
        expect(['missing', 'none']).toContain(read.kind);
      }
    });
  });

  it('the schedule message is a text', () => {
    forAnyServerValue(fc.oneof(serverValue(['data', 'message']), serverValue(['message'])), (reply) => {
      expectShape(readScheduleMessage(reply), is.text);
    });
  });
});
