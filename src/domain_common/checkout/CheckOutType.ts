/** The settlement source, sent as its text. */
export enum CheckOutType {
  practice = 'practice',
  works = 'works',
}
