import { f, model } from './field_table';
import { readEnvelope, readList } from './json_reader';
import { ListEnvelopeModel } from './envelope_model';

const ORDER_LINE = {
  id: f.int,
  order_id: f.int,
  shop_id: f.int,
  product_id: f.int,
  type: f.text,
  product_name: f.text,
  delivery_type: f.text,
  service_type: f.text,
  /** The unit price as decimal text ("12.50"). */
  product_per_price: f.text,
  product_qty: f.int,
  product_subtotal_price: f.text,
  product_image: f.text,
  delivery_address: f.text,
  street: f.text,
  /** Spelt so by the backend. */
  appartment: f.text,
  lat: f.text,
  lng: f.text,
  service_date: f.text,
  hours_required: f.text,
  start_time: f.text,
  end_time: f.text,
  status: f.int,
  created_at: f.text,
  updated_at: f.text,
};

/** One line of an order. */
export class Data extends model(ORDER_LINE) {}

/** The lines of one order. */
export class OrderDetailChatModel extends ListEnvelopeModel<Data> {
  static fromJson(value: unknown): OrderDetailChatModel {
    return new OrderDetailChatModel(readEnvelope(value, (json) => readList(json, 'data', (row) => Data.fromJson(row))));
  }
}
