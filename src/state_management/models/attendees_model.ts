import { ListEnvelopeModel } from '@/state_management/models/envelope_model';
import { f, model } from '@/state_management/models/field_table';
import { readEnvelope, readList } from '@/state_management/models/json_reader';

const ATTENDEE = {
  /** The attendance row, sent back to confirm or reject. */
  id: f.int,
  /** The member. */
  userid: f.int,
  event_id: f.int,
  username: f.text,
  image: f.text,
  /** "Interested", "Confirmed" or "Rejected". */
  status: f.text,
};
/** One member's attendance of an event. */
export class Data extends model(ATTENDEE) {}

/** The answer of "attendees" and "update-attendees-status". */
export class AttendeesModel extends ListEnvelopeModel<Data> {
  static fromJson(value: unknown): AttendeesModel {
    return new AttendeesModel(readEnvelope(value, (json) => readList(json, 'data', (row) => Data.fromJson(row))));
  }
}
