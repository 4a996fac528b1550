/*
 * Types the navigation object that the queue screens use to move between their own routes and the
 * few consult, video and prescription routes joined to them.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { ConsultRouteParams } from '@/features/consult/routes';
import type { PrescriptionRouteParams } from '@/features/prescription/routes';
import type { VideoRouteParams } from '@/features/video/routes';

import type { QueueRouteParams } from './routes';

/** The routes of the Consult tab's stack that the queue screens open. */
export type QueueStackParams = QueueRouteParams &
  Pick<ConsultRouteParams, 'ConsultationDashBoard'> &
  VideoRouteParams &
  Pick<PrescriptionRouteParams, 'SaveRxView' | 'CertificateSelection' | 'Templates' | 'SaveTemplate'>;

export type QueueNavigation = NativeStackNavigationProp<QueueStackParams>;

/**
 * The type argument is checked at compile time only, so the calling screen must really sit in a
 * stack that has these routes.
 */
export const useQueueNavigation = () => useNavigation<QueueNavigation>();
