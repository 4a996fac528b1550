/*
 * Turns a network quality report into a record and queues it on a batcher that stores and posts it
 * later. Reporters built with the same app name get one batcher from `sharedAnalyticService`, so
 * they fill a single queue. The caller waits for neither storage nor network, since
 * `triggerNetworkQualityEvent` returns once the batcher has taken the record.
 */
import { sharedAnalyticService, type AnalyticService, type AnalyticServicePlatform } from './analyticService';

/** Marks the queue of the phone app apart from the web app's. */
export const MOBILE_APP_TYPE = 'mobile';

export const NETWORK_QUALITY_EVENT = 'vc_network_quality';

export type NetworkQualityEvent = {
  objectName: typeof NETWORK_QUALITY_EVENT;
  createdAt: number;
  updatedAt: number;
  namespace: 'agora';
  data: {
    event_name: typeof NETWORK_QUALITY_EVENT;
    user_id: string;
    channel_uuid: string;
    platform: string;
    namespace: 'network_quality';
    downlink_network_quality: number;
    uplink_network_quality: number;
  };
};

export type NetworkQualityReport = {
  uid: string;
  channelId: string;
  downlinkNetworkQuality: number;
  uplinkNetworkQuality: number;
  platform: string;
};

/** Turns the engine's reports on the doctor's network into clickstream records. */
export class NetworkQualityReporter {
  private readonly service: AnalyticService;

  /**
   * With these limits a batch leaves at the 21st queued record or when the two-minute timer fires.
   * If the batcher already exists, only the base URL, headers, timeout and retry settings given
   * here take effect; `platform` is then ignored.
   */
  constructor(baseURL: string, appName: string, authToken: string, platform?: AnalyticServicePlatform) {
    this.service = sharedAnalyticService(
      {
        baseURL,
        eventUrl: '/clickstream/webhookBatch',
        appName,
        storeName: 'AgoraEvents',
        retries: 5,
        appType: MOBILE_APP_TYPE,
        cacheTime: 2,
        cacheSize: 20,
        headers: { 'AUTH-TOKEN': authToken },
      },
      platform,
    );
  }

  triggerNetworkQualityEvent({ uid, channelId, downlinkNetworkQuality, uplinkNetworkQuality, platform }: NetworkQualityReport): void {
    // Read once, so that `createdAt` and `updatedAt` are equal.
    const now = Date.now();
    const record: NetworkQualityEvent = {
      objectName: NETWORK_QUALITY_EVENT,
      createdAt: now,
      updatedAt: now,
      namespace: 'agora',
      data: {
        event_name: NETWORK_QUALITY_EVENT,
        user_id: String(uid),
        channel_uuid: channelId,
        platform,
        namespace: 'network_quality',
        downlink_network_quality: downlinkNetworkQuality,
        uplink_network_quality: uplinkNetworkQuality,
      },
    };
    this.service.event(record);
  }
}
