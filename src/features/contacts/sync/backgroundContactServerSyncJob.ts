/**
 * Uploads phone-book contacts chosen by the doctor. The local contact database
 * is not part of the app yet, so there is nothing to upload.
 */
export async function backgroundContactServerSyncJob(): Promise<void> {}
