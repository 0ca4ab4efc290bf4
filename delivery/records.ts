// The delivery records as far as the signed-in root hands them on. The delivery
// screens read the rest of their fields.

export type OrderId = string | number;

export type DeliveryOrder = {
  id: OrderId;
  proof_code?: string | null;
  [field: string]: unknown;
};

export type Merchant = {
  id: string | number;
  name?: string | null;
  [field: string]: unknown;
};
