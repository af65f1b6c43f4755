import type { PaymentTicket } from '@/api/types';

/** The voucher a QR charge tops up, and a charge code of the default edition. */
export const chargeTicket: PaymentTicket = {
  id: 101,
  name: 'プレミアム付電子商品券（第1弾）',
  balance: 10500,
  utilization_description: null,
  utilization_started_at: '2026-10-01 00:00:00',
  utilization_finished_at: '2027-02-28 23:59:59',
  image_url: '',
  primary_color: '',
  secondary_color: '',
};

export const chargeCode = { charge_qr_code_id: 301, passcode: '482193', organization: 'ilmarsk' };
