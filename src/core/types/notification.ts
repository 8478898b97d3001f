export interface Notification {
  id: string;
  title: string;
  text: string;
  /** As the server sent it: a date text or a number. */
  createdAt?: string | number;
  url?: string;
}
