/*
 * Checks which footer buttons appear, in what order and with which look, for the combinations of
 * booking kind, day and call state.
 */
import { type FooterInputs, footerButtons } from './footerButtons';

/**
 * An active teleconsult of today that nobody has joined; a row states just what differs from it.
 */
const base: FooterInputs = { isActiveTeleconsult: true, isToday: true, consultationEnded: false, patientJoined: false, isCallOpen: false };

describe('the footer buttons', () => {
  it.each<[string, Partial<FooterInputs>, [string, string][]]>([
    ['a video booking of another day', { isToday: false }, [['Join Video Call', 'greyed'], ['Start Consult', 'filled']]],
    ['today, before the patient joins', {}, [['Join Video Call', 'filled'], ['Start Consult', 'greyed']]],
    ['today, once the patient joined', { patientJoined: true, isCallOpen: true }, [['Resume Call', 'outlined'], ['Start Consult', 'filled']]],
    ['the call ended while its view is open', { patientJoined: true, consultationEnded: true, isCallOpen: true }, [['Resume Call', 'outlined'], ['Finish Consult', 'filled']]],
    ['the call ended and its view closed', { patientJoined: true, consultationEnded: true }, [['Reconnect Call', 'outlined'], ['Finish Consult', 'filled']]],
    ['no video booking', { isActiveTeleconsult: false }, [['Start Consult', 'filled']]],
    ['no video booking, another day', { isActiveTeleconsult: false, isToday: false }, [['Start Consult', 'filled']]],
  ])('%s', (_label, given, expected) => {
    // Compares title and look in order, so a swapped or extra button fails the case. The button
    // IDs are not compared.
    expect(footerButtons({ ...base, ...given }).map(({ title, look }) => [title, look])).toEqual(expected);
  });
});
