/** The keep-awake tag a video call holds from opening until its UI is torn down. */
export const CALL_KEEP_AWAKE_TAG = 'video-call';
