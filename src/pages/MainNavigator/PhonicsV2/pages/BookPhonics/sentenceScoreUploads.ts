/** The score of one take of a sentence, as the back end keeps it for the visit's record. */
export interface SentenceScoreUpload {
  phonics_id: number;
  record_id: number;
  score: number;
}
