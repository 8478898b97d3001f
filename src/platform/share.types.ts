export interface ShareContent {
  title: string;
  subject: string;
  message: string;
}

/** How a share sheet that opened ended; a sheet that could not open rejects instead. */
export type ShareOutcome = 'shared' | 'dismissed';
