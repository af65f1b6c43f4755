import { test } from '../support/payment/fixtures';
import { definePaymentJourneys } from '../support/payment/definePaymentJourneys';

// An edition with newPaymentDesign: the amount card, then "支払う" on "PaymentConfirm".
test.use({ edition: 'fennok' });

definePaymentJourneys('fennok', 'new');
