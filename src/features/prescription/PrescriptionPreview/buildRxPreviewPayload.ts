import { encodeHTML } from '@/features/consult/templates/encodeHTML';
import type { VisitRecord } from '@/features/consult/visit/types';
import { VisitManager } from '@/features/consult/visit/VisitManager';

import { type GrowthData, GrowthCharts } from '../GrowthCharts/GrowthCharts';

/** What a page template is given to draw, and what is handed on after a save. */
export type RxPreviewPayload = {
  visitJson: VisitRecord;
  display: Record<string, unknown>;
  growth: GrowthData | Record<string, never>;
};

/** The consultation held, with the doctor's print options and, for a child of a paediatrician, the growth data. */
export function buildRxPreviewPayload(): RxPreviewPayload {
  return {
    visitJson: VisitManager.getVisitObj(),
    display: VisitManager.getPrintOptions(),
    growth: VisitManager.isShowGrowthChart() ? GrowthCharts.loadCharts() : {},
  };
}

/** The payload as JSON text with its markup escaped (bold and line breaks kept), for the page. */
export function pagePayloadText(payload: unknown): string {
  return encodeHTML(JSON.stringify(payload ?? {}));
}
