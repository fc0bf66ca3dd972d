// One item of the notification inbox. Values are read strictly: a number that is
// not a JSON integer or a text that is not a JSON string fails the whole reading.
import { readInt, readText } from '@/utils/json';
import { jsonRecord } from '@/utils/jsonRecord';

export class NotificationModel extends jsonRecord({
  id: readInt,
  user_id: readInt,
  title: readText,
  body: readText,
  /** "tournament", "transaction" or other, compared without case. */
  category: readText,
  /** Chooses the badge colour and the icon. */
  type: readText,
  /** A JSON object as text, with the keys of push data. */
  data: readText,
  /** Null while unread. */
  read_at: readText,
  sent_at: readText,
  created_at: readText,
  updated_at: readText,
}) {
  get isUnread(): boolean {
    return this.readAt === undefined;
  }
}
