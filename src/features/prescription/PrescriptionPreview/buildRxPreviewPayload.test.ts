/*
 * Fills the real VisitManager by hand and checks the payload built from it, then the text made of
 * that payload for the page.
 */
import dayjs from 'dayjs';

import type { VisitRecord } from '@/features/consult/visit/types';
import { VisitManager } from '@/features/consult/visit/VisitManager';

import { buildRxPreviewPayload, pagePayloadText } from './buildRxPreviewPayload';

/**
 * Two days past the birthday, so that 18 years means a full 18 whatever the hour or time zone of
 * the run.
 */
const bornYearsAgo = (years: number) => `${dayjs().subtract(years, 'year').subtract(2, 'day').format('YYYY-MM-DD')} 00:00:00 +0530`;

// VisitManager is shared by all tests, so each must leave it empty.
afterEach(() => {
  VisitManager.visitDict = {};
  VisitManager.weSettings = {};
});

describe('the payload of the page', () => {
  // Each refused case differs from the first in one thing only: the age or the speciality.
  it.each([
    ['a 10-year-old of a paediatrician', bornYearsAgo(10), 'sp_1001', true],
    ['an 18-year-old', bornYearsAgo(18), 'sp_1001', false],
    ['a child of another speciality', bornYearsAgo(10), 'sp_1002', false],
  ])('%s: growth data %s', (_label, dateOfBirth, specialityID, filled) => {
    VisitManager.visitDict = { patient: { sex: 'Male', dateOfBirth }, doctor: { specialityID: { specialityID } } } as VisitRecord;
    VisitManager.weSettings = {
      printOptions: { configMeta: { printOptions: [{ key: 'vitals', show: true }, { key: 'vitals', show: false }] } },
      growth: { configMeta: { iap: { Male: { Weight: [] } } } },
    } as typeof VisitManager.weSettings;
    const payload = buildRxPreviewPayload();
    // vitals is listed twice, first true and then false; the later entry wins.
    expect(payload.display).toEqual({ vitals: false });
    expect(payload.growth).toEqual(filled ? { charts: ['Height', 'Weight', 'BMI', 'OFC'], data: { Weight: [] }, vitals: expect.any(Object) } : {});
  });

  it('is the visit as held, its markup escaped except bold and line breaks', () => {
    VisitManager.visitDict = { note: { additionalNotes: '<b>Rest</b><br/><i>x</i>' } };
    expect(pagePayloadText(buildRxPreviewPayload())).toBe('{"visitJson":{"note":{"additionalNotes":"<b>Rest</b><br/>&lt;i&gt;x&lt;/i&gt;"}},"display":{},"growth":{}}');
  });
});
